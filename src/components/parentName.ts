import { text } from '@/lib/read';
import type { User } from '@/services/api';

/** The parent's name as the header writes it, "Parent" when there is none. */
export function parentName(user: Pick<User, 'prenom' | 'nom'> | null | undefined): string {
  const parts = [user?.prenom, user?.nom].map((part) => text(part).trim()).filter(Boolean);
  return parts.join(' ') || 'Parent';
}
