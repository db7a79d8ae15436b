import type { Page } from '@playwright/test';

// Finding the notification centre's controls: the bell of the portal header and the rows,
// whose accessible names begin with the kind, the unread state and the title.

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export const bell = (page: Page) =>
  page.getByRole('button', { name: /^(\d+ notifications? non lues?|Notifications)$/ }).filter({ visible: true });

/** The row whose name begins with these parts, joined as the row joins them. */
export const rowStarting = (page: Page, ...parts: string[]) =>
  page.getByRole('button', { name: new RegExp(`^${parts.map(escaped).join('\\. ')}`) }).filter({ visible: true });

/** A row by its kind, title and a piece of its message, read or not. */
export const rowAbout = (page: Page, [kind, title, about]: readonly [string, string, string]) =>
  page
    .getByRole('button', { name: new RegExp(`^${escaped(kind)}(, non lue)?\\. ${escaped(title)}\\. .*${escaped(about)}`) })
    .filter({ visible: true });
