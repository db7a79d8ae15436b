import type { Href } from 'expo-router';

import type { IconName } from '@/components';
import { periodBucket, type PeriodBucket } from '@/lib/format';
import type { ColorToken } from '@/theme';
import type { NotificationItem } from '@/services/api';
import { countUnread, isUnread } from '@/services/api/readers/unread';

// The notifications as the centre draws them, read from an answer that may lack fields
// or carry them in another form, and the filters, counts and groups drawn from them.

type Look = { label: string; icon: IconName; fg: ColorToken; bg: ColorToken };

const SCHOOL: Pick<Look, 'fg' | 'bg'> = { fg: 'school', bg: 'schoolSoft' };

const TYPES: Record<string, Look> = {
  absence: { label: 'Absence', icon: 'calendar-outline', fg: 'fail', bg: 'failSoft' },
  retard: { label: 'Retard', icon: 'time-outline', ...SCHOOL },
  note: { label: 'Note', icon: 'star-outline', fg: 'good', bg: 'goodSoft' },
  bulletin: { label: 'Bulletin', icon: 'document-text-outline', fg: 'report', bg: 'reportSoft' },
  message: { label: 'Message', icon: 'chatbubble-ellipses-outline', fg: 'primary', bg: 'tint' },
  communique_urgent: { label: 'Urgent', icon: 'alert-circle-outline', fg: 'fail', bg: 'failSoft' },
  communique: { label: 'Communiqué', icon: 'megaphone-outline', ...SCHOOL },
  convocation: { label: 'Convocation', icon: 'people-outline', fg: 'meeting', bg: 'meetingSoft' },
};

const INFO: Look = { label: 'Info', icon: 'information-circle-outline', fg: 'muted', bg: 'background' };

export function typeLook(type: string): Look {
  return Object.hasOwn(TYPES, type) ? TYPES[type] : INFO;
}

export type CategoryKey = 'notes' | 'absences' | 'messages' | 'ecole';

export type Category = Look & { key: CategoryKey; types: readonly string[] };

export const CATEGORIES: readonly Category[] = [
  { key: 'notes', label: 'Notes', icon: 'star-outline', fg: 'good', bg: 'goodSoft', types: ['note', 'bulletin'] },
  { key: 'absences', label: 'Absences', icon: 'calendar-outline', fg: 'fail', bg: 'failSoft', types: ['absence', 'retard'] },
  { key: 'messages', label: 'Messages', icon: 'chatbubble-ellipses-outline', fg: 'primary', bg: 'tint', types: ['message'] },
  { key: 'ecole', label: 'École', icon: 'megaphone-outline', ...SCHOOL, types: ['communique', 'communique_urgent', 'convocation'] },
];

export function categoryOf(type: string): CategoryKey | null {
  return CATEGORIES.find((category) => category.types.includes(type))?.key ?? null;
}

/** Marks the one notification read at `at`; an unknown or already read one leaves the list as it is. */
export function markOneRead(items: NotificationItem[], id: string, at: string): NotificationItem[] {
  return items.map((item) => (item.id === id && isUnread(item) ? { ...item, readAt: at } : item));
}

export function markAllRead(items: NotificationItem[], at: string): NotificationItem[] {
  return items.map((item) => (isUnread(item) ? { ...item, readAt: at } : item));
}

export type Filters = { unreadOnly: boolean; category: CategoryKey | null };

export type CategoryOption = Category & { count: number; selected: boolean };

export type Group = { title: PeriodBucket; data: NotificationItem[] };

export type CentreView = {
  total: number;
  unread: number;
  /** Empty when fewer than two categories are offered: no chips are shown then. */
  chips: CategoryOption[];
  groups: Group[];
};

const BUCKETS: readonly PeriodBucket[] = ['Aujourd’hui', 'Hier', 'Cette semaine', 'Plus ancien'];

/** Puts the notifications into the age buckets, in the fixed order, keeping the list's order within each. */
export function groupByAge(items: readonly NotificationItem[], now: Date): Group[] {
  const buckets = new Map<PeriodBucket, NotificationItem[]>(BUCKETS.map((title) => [title, []]));
  for (const item of items) buckets.get(periodBucket(item.createdAt, now))?.push(item);
  return BUCKETS.map((title) => ({ title, data: buckets.get(title) ?? [] })).filter((group) => group.data.length > 0);
}

/**
 * What the centre shows for the filters: the chips follow the whole list, their counts
 * and the groups the visible notifications. A category filter whose chip is not offered
 * (after a reload, say) is not applied, since it could no longer be cleared.
 */
export function centreView(items: readonly NotificationItem[], filters: Filters, now: Date): CentreView {
  const visible = filters.unreadOnly ? items.filter(isUnread) : items;
  const offered = CATEGORIES.filter((category) => items.some((item) => categoryOf(item.type) === category.key));
  const chipsShown = offered.length > 1;
  const active = chipsShown && offered.some((category) => category.key === filters.category) ? filters.category : null;
  const chips = chipsShown
    ? offered.map((category) => ({
        ...category,
        count: visible.filter((item) => categoryOf(item.type) === category.key).length,
        selected: category.key === active,
      }))
    : [];
  const shown = active === null ? visible : visible.filter((item) => categoryOf(item.type) === active);
  return { total: items.length, unread: countUnread(items), chips, groups: groupByAge(shown, now) };
}

/** The filters the centre opens with: the category its address names (`?categorie=ecole`), if it is one. */
export function openingFilters(categorie: unknown): Filters {
  const category = CATEGORIES.find((entry) => entry.key === categorie)?.key ?? null;
  return { unreadOnly: false, category };
}

/** Pressing a chip selects its category, or clears the filter when it was the selected one. */
export function toggleCategory(filters: Filters, key: CategoryKey): Filters {
  return { ...filters, category: filters.category === key ? null : key };
}

/** The message under the title: left out when blank or when it only repeats the title. */
export function shownMessage(item: NotificationItem): string | null {
  const message = item.message.trim();
  if (message === '' || message.toLowerCase() === item.title.trim().toLowerCase()) return null;
  return item.message;
}

export function rowLabel(item: NotificationItem): string {
  const state = isUnread(item) ? ', non lue' : '';
  const message = shownMessage(item);
  return `${typeLook(item.type).label}${state}. ${item.title}${message === null ? '' : `. ${message}`}`;
}

export function chipLabel(chip: CategoryOption): string {
  return `${chip.label}, ${chip.count}${chip.selected ? ', filtre actif' : ''}`;
}

const MESSAGE_FROM = /^message de\s+/i;

/** Where opening the notification leads; null when its kind or its details name no screen. */
export function targetOf(item: NotificationItem): Href | null {
  const { eleveId, bulletinId, filId, convocationId, communiqueId } = item.data;
  switch (item.type) {
    case 'absence':
    case 'retard':
      return '/absences';
    case 'note':
      return '/notes';
    case 'bulletin':
      return eleveId !== null && bulletinId !== null
        ? { pathname: '/bulletin', params: { eleveId, bulletinId } }
        : '/bulletins';
    case 'message':
      return filId === null
        ? null
        : { pathname: '/conversation', params: { filId, eleveId: eleveId ?? '', name: item.title.replace(MESSAGE_FROM, '') } };
    case 'convocation':
      return convocationId === null ? null : { pathname: '/convocation', params: { id: convocationId, notificationId: item.id } };
    case 'communique':
    case 'communique_urgent':
      return communiqueId === null ? null : { pathname: '/communique', params: { id: communiqueId, notificationId: item.id } };
    default:
      return null;
  }
}
