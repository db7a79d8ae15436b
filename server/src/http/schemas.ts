// Body schemas: every accepted field with its type, its length and its allowed values.
export const text = (maxLength: number, minLength = 0) => ({ type: 'string', minLength, maxLength }) as const;

export const identifierValue = {
  anyOf: [
    { type: 'string', pattern: '^[0-9]{1,12}$' },
    { type: 'integer', minimum: 1 },
  ],
} as const;

export function body(properties: Record<string, unknown>, required: string[] = Object.keys(properties)) {
  return { body: { type: 'object', properties, required, additionalProperties: false } };
}

export const PASSWORD_MAX = 256;
