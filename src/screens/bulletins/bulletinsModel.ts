import type { Href } from 'expo-router';

import { formatNoteFr, rangLabel } from '@/lib/format';
import type { BulletinItem } from '@/services/api';

// The report-card list as the screen draws it: the latest card and one row per report card.

/** The average with 2 decimals, or null when there is none. */
export function averageText(moyenne: number | null): string | null {
  return moyenne === null ? null : formatNoteFr(moyenne, 2);
}

/** The latest card read as one: "Moyenne 14,50 sur 20, Bien, 3e de la classe". */
export function latestLabel(item: BulletinItem): string {
  const parts = [`Moyenne ${averageText(item.moyenne) ?? 'non calculée'} sur 20`, item.mention, item.rang && rangLabel(item.rang)];
  return parts.filter(Boolean).join(', ');
}

/** The line under a row's period: "Rang 3 · Bien · 14/03/2026". */
export function rowLine(item: BulletinItem): string {
  return [item.rang && `Rang ${item.rang}`, item.mention, item.date].filter(Boolean).join(' · ');
}

export function rowLabel(item: BulletinItem): string {
  return `Bulletin ${item.periode}, moyenne ${averageText(item.moyenne) ?? 'non calculée'}`;
}

export function bulletinHref(eleveId: string, item: BulletinItem): Href {
  return { pathname: '/bulletin', params: { eleveId, bulletinId: item.id } };
}
