// Checks made on the phone before a forced password change is sent; the first rule that fails wins.

export const MIN_PASSWORD_LENGTH = 8;

export function newPasswordProblem(newPassword: string, confirmPassword: string, currentPassword: string): string | null {
  if (newPassword.length < MIN_PASSWORD_LENGTH) {
    return 'Le nouveau mot de passe doit contenir au moins 8\u00a0caractères.';
  }
  if (newPassword !== confirmPassword) return 'Les mots de passe ne correspondent pas.';
  if (newPassword === currentPassword) return 'Choisissez un mot de passe différent de l’actuel.';
  return null;
}

export const CHANGE_FAILURE_FALLBACK = 'Impossible de changer le mot de passe';
