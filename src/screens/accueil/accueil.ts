/*
 * Turns the home summary, the newest report card and the session's names and unread count into
 * display texts, tile descriptions and navigation targets. The functions are pure and share no
 * state: homeBanner builds the greeting, keyFigures the tiles, and the remaining ones a line of
 * text each. Gaps in the average, rank or subject count are handled here, before formatting.
 */
import type { Href } from 'expo-router';
import type { IconName } from '@/components/icon';
import { formatDate, formatNoteFr, rangLabel } from '@/lib/format';
import { pluralS } from '@/lib/plural';
import type { AccueilData, BulletinSummary, Enfant, Numeric } from '@/services/api/types';
import { colors } from '@/theme';

// What the home dashboard derives from its summary, the newest report card and the session.

export type HomeData = { summary: AccueilData; bulletin: BulletinSummary | null };

/**
 * The parts of a sentence are joined without separators, so each one carries its own spaces and
 * punctuation.
 */
export type TextPart = { text: string; strong?: boolean };

export type Banner = { parts: TextPart[]; target: Href };

export type KeyFigure = {
  key: 'moyenne' | 'rang' | 'absences' | 'matieres';
  label: string;
  value: string;
  icon: IconName;
  /**
   * Holds a colour value taken from the imported palette, not a token name.
   */
  color: string;
  well: string;
  accessibilityLabel: string;
  target: Href;
};

/**
 * A first name made only of spaces counts as missing and gives way to the family name.
 */
function childName(enfant: Enfant | null): string {
  if (!enfant) return '';
  return enfant.prenom.trim() || enfant.nom;
}

export function homeBanner(
  parentPrenom: string | null | undefined,
  enfant: Enfant | null,
  unreadCount: number,
  bulletin: BulletinSummary | null,
): Banner | null {
  // The || also catches a name that is blank after trimming, which ?? would let through: "  "
  // gives "Bonjour Parent ! ".
  const hello: TextPart = { text: `Bonjour ${parentPrenom?.trim() || 'Parent'} ! ` };
  // Unread notifications come before the report card, so a new bulletin is announced only once the
  // count is 0.
  if (unreadCount > 0) {
    return {
      parts: [hello, { text: 'Vous avez ' }, { text: `${unreadCount} notification${pluralS(unreadCount)}`, strong: true }, { text: '.' }],
      target: '/notifications',
    };
  }
  if (!bulletin) return null;
  return {
    parts: [
      hello,
      { text: `${childName(enfant)} a ` },
      { text: 'un nouveau bulletin', strong: true },
      { text: '. Consultez ses résultats.' },
    ],
    target: { pathname: '/bulletin', params: { eleveId: enfant?.id ?? '', bulletinId: String(bulletin.id) } },
  };
}

/**
 * Blank text is refused before conversion because Number('') is 0 and would pass for a real
 * average. "12.46" becomes 12.46, while text such as "n/a" gives NaN and so null.
 */
function toNumber(value: Numeric | null | undefined): number | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The array order is the display order. An unknown average or rank shows a dash, whereas a missing
 * subject count becomes 0 and reads "0 suivie".
 */
export function keyFigures(summary: AccueilData): KeyFigure[] {
  const moyenne = toNumber(summary.moyenne?.valeur);
  const rang = summary.moyenne?.rang;
  const total = summary.absences.total;
  const matieres = summary.matieresSuivies ?? 0;
  const primary = { color: colors.primary, well: colors.tint };
  return [
    {
      key: 'moyenne',
      label: 'Moyenne',
      value: moyenne === null ? '—' : `${formatNoteFr(moyenne, 1)} / 20`,
      icon: 'bar-chart',
      ...primary,
      accessibilityLabel: 'Voir les notes',
      target: '/notes',
    },
    {
      key: 'rang',
      label: 'Rang',
      value: rang === null || rang === undefined ? '—' : rangLabel(rang, false),
      icon: 'trophy',
      ...primary,
      accessibilityLabel: 'Voir les notes',
      target: '/notes',
    },
    {
      key: 'absences',
      label: 'Absences',
      value: `${total} jour${pluralS(total)}`,
      icon: 'calendar',
      color: colors.fail,
      well: colors.failSoft,
      accessibilityLabel: 'Voir les absences',
      target: '/absences',
    },
    {
      key: 'matieres',
      label: 'Matières',
      value: `${matieres} suivie${pluralS(matieres)}`,
      icon: 'book',
      ...primary,
      accessibilityLabel: 'Voir les notes par matière',
      target: '/notes',
    },
  ];
}

export function todayLine(summary: AccueilData): string {
  return `Aujourd’hui · ${summary.coursDuJour.length} cours`;
}

/**
 * Without a generation date the period stands alone, with no trailing separator.
 */
export function bulletinsSubtitle(bulletin: BulletinSummary | null): string {
  if (!bulletin) return 'Consulter les bulletins';
  return bulletin.dateGeneration ? `${bulletin.periode} · ${formatDate(bulletin.dateGeneration)}` : bulletin.periode;
}

/**
 * Unjustified absences take precedence: 2 out of 5 reads "2 à justifier", and the total appears
 * only when none is left to justify.
 */
export function absencesSubtitle({ total, nonJustifiees }: AccueilData['absences']): string {
  return nonJustifiees > 0 ? `${nonJustifiees} à justifier` : `${total} absence${pluralS(total)}`;
}
