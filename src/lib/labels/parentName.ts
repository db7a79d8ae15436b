import { text } from '@/lib/read';

/** The parent's name as the header writes it, "Parent" when there is none. */
export function parentName(user: { prenom?: unknown; nom?: unknown } | null | undefined): string {
  const parts = [user?.prenom, user?.nom].map((part) => text(part).trim()).filter(Boolean);
  return parts.join(' ') || 'Parent';
}
