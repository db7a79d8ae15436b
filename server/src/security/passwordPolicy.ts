// The school's rule for a new password; the sentence says what to fix, or null when it is acceptable.
export function passwordProblem(newPassword: string, currentPassword: string, confirmation?: string): string | null {
  if (newPassword.length < 8) return 'Le nouveau mot de passe doit contenir au moins 8 caractères.';
  if (newPassword.length > 128) return 'Le nouveau mot de passe ne doit pas dépasser 128 caractères.';
  if (!/\p{L}/u.test(newPassword) || !/\p{Nd}/u.test(newPassword)) return 'Le nouveau mot de passe doit contenir au moins une lettre et un chiffre.';
  if (confirmation !== undefined && confirmation !== newPassword) return 'Les mots de passe ne correspondent pas.';
  if (newPassword === currentPassword) return 'Choisissez un mot de passe différent de l’actuel.';
  return null;
}
