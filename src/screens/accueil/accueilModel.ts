/*
 * Turns the child's summary, the newest report card and the unread count into the texts, icons,
 * colours and targets of the home screen. Nothing here fetches, navigates or reads the clock: even
 * the current time comes as an argument, and the results are plain data. homeBanner picks one
 * message by priority or none, while tiles and row subtitles keep a text even when the value
 * behind them is unknown.
 */
import type { Href } from 'expo-router';

import type { IconName } from '@/components';
import { formatNoteFr, rangLabel } from '@/lib/format';
import { childDisplayName } from '@/lib/labels/childList';
import { pluralS } from '@/lib/plural';
import { text } from '@/lib/read';
import type { BulletinItem, Enfant, HomeSummary } from '@/services/api';
import type { ColorToken } from '@/theme';

// What the home dashboard derives from the child's summary, the newest report card and the session.

export type HomeData = { summary: HomeSummary; bulletin: BulletinItem | null };

/**
 * The sentence is the plain concatenation of its parts, so each text carries its own spaces and
 * punctuation.
 */
export type TextPart = { text: string; strong?: boolean };

export type Banner = { parts: TextPart[]; target: Href };

/**
 * color and well hold names of theme tokens, not colour values.
 */
export type KeyFigure = {
  key: 'moyenne' | 'rang' | 'absences' | 'matieres';
  label: string;
  value: string;
  icon: IconName;
  color: ColorToken;
  well: ColorToken;
  accessibilityLabel: string;
  target: Href;
};

// A report card stays news for a month; past that, home no longer calls it new.
const NEW_FOR_MS = 30 * 24 * 60 * 60 * 1000;

/** Whether a report card is still news: published less than 30 days before now (or later). */
export function isNewBulletin(bulletin: BulletinItem, now: Date): boolean {
  // The null test comes first, so a card without a known date is never new. At exactly
  // 2,592,000,000 ms of age the strict comparison fails.
  return bulletin.publishedAt !== null && now.getTime() - bulletin.publishedAt.getTime() < NEW_FOR_MS;
}

/**
 * The greeting: unread notifications first (a report card's own among them), else the newest
 * report card while it is news.
 */
export function homeBanner(
  parentPrenom: unknown,
  enfant: Enfant | null,
  unreadCount: number,
  bulletin: BulletinItem | null,
  now: Date,
): Banner | null {
  // The name arrives as unknown, hence text(). Trimming before the || makes a name of spaces alone
  // fall back to 'Parent' too.
  const hello: TextPart = { text: `Bonjour ${text(parentPrenom).trim() || 'Parent'} ! ` };
  // Returns before the card is looked at, so a null or old bulletin does not matter while
  // something is unread.
  if (unreadCount > 0) {
    return {
      parts: [hello, { text: 'Vous avez ' }, { text: `${unreadCount} notification${pluralS(unreadCount)}`, strong: true }, { text: '.' }],
      target: '/notifications',
    };
  }
  if (!bulletin || !isNewBulletin(bulletin, now)) return null;
  return {
    parts: [
      hello,
      { text: `${enfant ? childDisplayName(enfant) : ''} a ` },
      { text: 'un nouveau bulletin', strong: true },
      { text: '. Consultez ses résultats.' },
    ],
    target: { pathname: '/bulletin', params: { eleveId: enfant?.id ?? '', bulletinId: bulletin.id } },
  };
}

export function keyFigures(summary: HomeSummary): KeyFigure[] {
  const { moyenne, rang, matieresSuivies: matieres } = summary;
  const total = summary.absences.total;
  // as const keeps the literal types; widened to string, the two values would not fit ColorToken
  // once spread into a tile.
  const primary = { color: 'primary', well: 'tint' } as const;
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
      value: rang === null ? '—' : rangLabel(rang, false),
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
      color: 'fail',
      well: 'failSoft',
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

export function todayLine(summary: HomeSummary): string {
  // The noun cours has the same form in singular and plural, so the count needs no pluralS.
  return `Aujourd’hui · ${summary.coursDuJour} cours`;
}

export function bulletinsSubtitle(bulletin: BulletinItem | null): string {
  // Dropping empty values before the join keeps the separator from standing alone: a period
  // without a date gives 'Trimestre 1'. With both empty, or no card, the join is empty and the
  // fallback phrase takes over.
  const parts = bulletin ? [bulletin.periode, bulletin.date].filter(Boolean) : [];
  return parts.join(' · ') || 'Consulter les bulletins';
}

export function absencesSubtitle({ total, nonJustifiees }: HomeSummary['absences']): string {
  // The unjustified count alone decides the branch, so it is shown even when the total was read as
  // 0.
  return nonJustifiees > 0 ? `${nonJustifiees} à justifier` : `${total} absence${pluralS(total)}`;
}
