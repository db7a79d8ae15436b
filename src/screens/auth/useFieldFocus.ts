import { useState } from 'react';

/**
 * Which field of a form has the focus, as the props to spread on each field; the form's
 * message, when there is one, is every field's hint.
 */
export function useFieldFocus<Field extends string>(message: string | null) {
  const [focusedField, setFocusedField] = useState<Field | null>(null);
  return (field: Field) => ({
    focused: focusedField === field,
    onFocus: () => setFocusedField(field),
    onBlur: () => setFocusedField((current) => (current === field ? null : current)),
    accessibilityHint: message ?? undefined,
  });
}
