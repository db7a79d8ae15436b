/*
 * Turns whatever a request throws into a JSON answer holding a French sentence. Code elsewhere
 * throws an HttpError with its own status and wording; the handler set by installErrorHandling
 * sends it as it stands, and sorts other errors by validation result, status and code. Schema
 * failures pass through validationSentence, which names the field at fault. What remains becomes a
 * logged 500 with a neutral sentence.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

// A refusal with the French sentence the app shows as it stands.
export class HttpError extends Error {
  /**
   * The message serves both as the Error text and as the sentence sent to the client. Extra is
   * merged into the JSON body beside it, and headers go on the answer, such as a retry-after with
   * a 429.
   */
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const notFound = (message: string): HttpError => new HttpError(404, message);
export const badRequest = (message: string): HttpError => new HttpError(400, message);

export const MESSAGES = {
  unauthorized: 'Votre session a expiré. Reconnectez-vous.',
  tooManyAttempts: 'Trop de tentatives. Réessayez dans quelques minutes.',
  wrongCredentials: 'Identifiant ou mot de passe incorrect.',
  wrongPassword: 'Mot de passe incorrect.',
  routeNotFound: 'Ressource introuvable.',
  internal: 'Une erreur est survenue sur le serveur. Réessayez plus tard.',
  invalidJson: 'Le corps de la requête n’est pas un JSON valide.',
  tooLarge: 'La requête est trop volumineuse.',
  unsupportedType: 'Le format de la requête n’est pas pris en charge.',
  invalidRequest: 'Requête invalide.',
} as const;

type AjvError = { keyword: string; instancePath: string; params: Record<string, unknown> };

// Field names as a parent would read them, for the sentences that reach the screen.
const FIELD_LABELS: Record<string, string> = {
  identifier: 'identifiant',
  password: 'mot de passe',
  currentPassword: 'mot de passe actuel',
  newPassword: 'nouveau mot de passe',
  confirmPassword: 'confirmation',
  code: 'code',
  corps: 'message',
  prenom: 'prénom',
  nom: 'nom',
  telephone: 'téléphone',
  email: 'e-mail',
  token: 'jeton',
  photo: 'photo',
};

export function fieldLabel(name: string): string {
  // Labels are matched on the whole name, so a nested path such as "items.0" has none and is shown
  // as it is.
  return FIELD_LABELS[name] ?? name;
}

/**
 * Turns the JSON pointer into a dotted path: "/items/0" gives "items.0". For a missing property
 * the validator points at the parent object, so the absent name is added: an empty path with "nom"
 * missing gives "nom".
 */
function fieldName(error: AjvError): string {
  const path = error.instancePath.split('/').filter(Boolean).join('.');
  if (error.keyword === 'required') {
    const missing = String(error.params.missingProperty ?? '');
    return path ? `${path}.${missing}` : missing;
  }
  return path;
}

export function validationSentence(errors: AjvError[]): string {
  // One sentence is sent per refusal, so just the first error is told.
  const [error] = errors;
  if (!error) return MESSAGES.invalidRequest;
  const name = fieldName(error);
  const field = fieldLabel(name);
  // An empty name means the body itself failed, so no field can be quoted.
  if (!name) return error.keyword === 'type' ? 'Le corps de la requête doit être un objet JSON.' : MESSAGES.invalidRequest;
  switch (error.keyword) {
    case 'required':
      return `Le champ « ${field} » est obligatoire.`;
    case 'minLength':
      // A limit of 1 is broken only by an empty text, which deserves a plainer sentence than "too
      // short".
      return error.params.limit === 1 ? `Le champ « ${field} » ne peut pas être vide.` : `Le champ « ${field} » est trop court.`;
    case 'maxLength':
      return `Le champ « ${field} » est trop long.`;
    case 'enum':
    case 'const':
      return `La valeur du champ « ${field} » n’est pas acceptée.`;
    case 'minItems':
      return `La liste « ${field} » ne peut pas être vide.`;
    case 'maxItems':
      return `La liste « ${field} » est trop longue.`;
    default:
      return `Le champ « ${field} » n’a pas le bon format.`;
  }
}

// Every refusal leaves as { error: sentence }; a stack trace or an internal message never does.
export function installErrorHandling(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.status).headers(error.headers).send({ error: error.message, ...error.extra });
    }
    // Validation errors also carry status 400, so they must be caught before the status tests or
    // the field would be lost to the general sentence.
    if (error.validation) return reply.code(400).send({ error: validationSentence(error.validation as AjvError[]) });
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.code(413).send({ error: MESSAGES.tooLarge });
    if (status === 415) return reply.code(415).send({ error: MESSAGES.unsupportedType });
    // The 413 and 415 errors of body parsing share this code prefix, but they have already been
    // answered above.
    if (status === 400 && error.code?.startsWith('FST_ERR_CTP')) return reply.code(400).send({ error: MESSAGES.invalidJson });
    if (status >= 400 && status < 500) return reply.code(status).send({ error: MESSAGES.invalidRequest });
    // The route pattern is preferred to the address, and the query is cut off, so values sent by
    // the client stay out of this part of the line.
    log(`[erreur] ${request.method} ${request.routeOptions.url ?? request.url.split('?')[0]}: ${error.message}`);
    return reply.code(500).send({ error: MESSAGES.internal });
  });
}
