import type { FastifyInstance } from 'fastify';

// The app sends "Content-Type: application/json" on every request, bodiless ones included:
// an empty body reads as no body instead of a refusal. Prototype keys are refused as usual.
export function installJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, raw, done) => {
    const text = typeof raw === 'string' ? raw : raw.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parse(request, text, done);
  });
}
