import { useId } from 'react';

/**
 * The props to spread on each field of a form, and the id to give the form's message line:
 * while a message is shown, every field names that line as its description (and carries the
 * message as its hint, which is what Android reads).
 */
export function useFieldMessage(message: string | null) {
  const messageId = useId();
  const fieldProps = {
    accessibilityHint: message ?? undefined,
    'aria-describedby': message ? messageId : undefined,
  };
  return { fieldProps, messageId };
}
