import type { FastifyInstance } from 'fastify';
import { badRequest, fieldLabel } from './errors.ts';
import { illFormedText } from './wellFormed.ts';

const utf8 = new TextDecoder('utf-8', { fatal: true });

function decoded(raw: Buffer): string | null {
  try {
    return utf8.decode(raw);
  } catch {
    return null;
  }
}

const REFUSED = 'contient des caractères non autorisés.';

// The app sends "Content-Type: application/json" on every request, bodiless ones included:
// an empty body reads as no body instead of a refusal. Prototype keys are refused as usual, and so are
// bodies that are not UTF-8 and texts holding control characters or halves of surrogate pairs.
export function installJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, raw, done) => {
    const text = decoded(typeof raw === 'string' ? Buffer.from(raw) : raw);
    if (text === null) {
      done(badRequest(`Le corps de la requête ${REFUSED}`));
      return;
    }
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parse(request, text, (error, value: unknown) => {
      if (error) {
        done(error);
        return;
      }
      const field = illFormedText(value);
      if (field === null) done(null, value);
      else done(badRequest(field === '' ? `Le corps de la requête ${REFUSED}` : `Le champ « ${fieldLabel(field)} » ${REFUSED}`));
    });
  });
}
