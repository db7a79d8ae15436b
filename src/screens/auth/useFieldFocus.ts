import { useId, useState } from 'react';

/**
 * Which field of a form has the focus, as the props to spread on each field, and the id
 * to give the form's message line: while a message is shown, every field names that line
 * as its description (and carries the message as its hint, which is what Android reads).
 */
export function useFieldFocus<Field extends string>(message: string | null) {
  const [focusedField, setFocusedField] = useState<Field | null>(null);
  const messageId = useId();
  const fieldProps = (field: Field) => ({
    focused: focusedField === field,
    onFocus: () => setFocusedField(field),
    onBlur: () => setFocusedField((current) => (current === field ? null : current)),
    accessibilityHint: message ?? undefined,
    'aria-describedby': message ? messageId : undefined,
  });
  return { fieldProps, messageId };
}
