import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { PARENTS, PASSWORD, SERVER_TEXTS, button, childrenOf, expectHome, field, shownText, signIn, startAtLogin } from './app';
import { expect, test } from './fixtures';

/**
 * `id` is null for a teacher the parent has not written to yet; the first message creates the
 * conversation and its id.
 */
type Fil = { id: string | null; professeurId: number; professeur: string; matiere: string; dernierMessage?: string; nonLus?: number };

/**
 * Path patterns for addFault. This one takes both the GET of the list and the POST of a first
 * message, so a fault must name its method.
 */
const INBOX = '/api/parent/enfants/:eleveId/messagerie';
/**
 * Replies in an existing conversation are posted here, and opening one reads it from here.
 */
const THREAD = '/api/parent/enfants/:eleveId/messagerie/:filId';

// What the back office lists for the child, read without marking anything read.
async function inboxOf(page: Page, eleveId: string): Promise<Fil[]> {
  // The request below is made outside the app's own code, so the token is taken from session
  // storage. The page must already be signed in.
  const token = await page.evaluate(() => window.sessionStorage.getItem('sorelia.token'));
  const answer = await page.request.get(`/api/parent/enfants/${eleveId}/messagerie`, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: { fils: Fil[] } }).data.fils;
}

// A message of the thread as shown, not the same words still in the composer.
const bubble = (page: Page, text: string) => shownText(page, text).and(page.locator(':not(textarea)'));

/**
 * A conversation without `nonLus` counts as 0, so counts of 2, none and 1 add up to 3.
 */
const unreadOf = (fils: Fil[]): number => fils.reduce((sum, fil) => sum + (fil.nonLus ?? 0), 0);
/**
 * French keeps the singular for 0 as well as 1: "0 message non lu", then "2 messages non lus".
 */
const unreadLine = (n: number): string => (n > 1 ? `${n} messages non lus` : `${n} message non lu`);

/**
 * Waits for the list heading, so it suits only an inbox that loads. The failing load below clicks
 * the tab itself.
 */
async function openInbox(page: Page): Promise<void> {
  await button(page, 'Messages').click();
  await expect(shownText(page, 'CONVERSATIONS')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
});

test('writing to a teacher for the first time, then reading the answer', async ({ page, server }) => {
  const [first] = await childrenOf(page);
  // Taken before anything is opened, as the base for the unread counts checked later.
  const before = await inboxOf(page, first.id);
  const unread = unreadOf(before);
  const teacher = before.find((fil) => fil.id === null);
  if (!teacher) throw new Error('the first child has no teacher not yet written to');

  await expect(button(page, 'Messages')).toContainText(String(unread));
  await openInbox(page);
  await expect(shownText(page, unreadLine(unread))).toBeVisible();
  await expect(shownText(page, 'ÉCRIRE À UN AUTRE PROFESSEUR')).toBeVisible();
  await expectAccessible(page, 'Messagerie');

  await button(page, `Écrire à ${teacher.professeur}, ${teacher.matiere}`).click();
  await expect(shownText(page, `Écrire à ${teacher.professeur}`)).toBeVisible();
  await expect(shownText(page, `${teacher.matiere} · ${first.prenom}`)).toBeVisible();
  // Nothing has been typed yet, and an empty message must not be sendable.
  await expect(button(page, 'Envoyer le message')).toBeDisabled();
  await expectAccessible(page, 'Nouvelle conversation');

  const opening = 'Bonjour, j’ai une question sur les devoirs.';
  // A suggestion fills the composer without sending, which the next check on the field's value
  // shows.
  await button(page, `Utiliser : ${opening}`).click();
  await expect(field(page, 'Votre message')).toHaveValue(opening);
  // Starts listening before the click, since a quick answer could otherwise be missed. The method
  // check keeps a GET of the same address from matching.
  const started = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith(`/enfants/${first.id}/messagerie`));
  await button(page, 'Envoyer le message').click();
  // The teacher had no id in the first listing, so the new conversation is known only through this
  // answer.
  const { data } = (await (await started).json()) as { data: { filId: string } };
  await expect(bubble(page, opening)).toBeVisible();
  await expect(field(page, 'Votre message')).toHaveValue('');
  await expect(shownText(page, 'Aucun message')).toHaveCount(0);
  // The suggestions belong to an empty conversation and go away with the first message.
  await expect(page.getByRole('button', { name: /^Utiliser/ }).filter({ visible: true })).toHaveCount(0);
  await expectAccessible(page, 'Conversation');

  // In development the teacher answers on their own a few seconds later; the test route answers once more.
  await expect.poll(async () => (await inboxOf(page, first.id)).find((fil) => fil.id === data.filId)?.nonLus, { timeout: 15_000 }).toBe(1);
  const answer = 'Bien sûr, je vous explique cela demain en classe.';
  // Sent only once the automatic answer has been counted, so this text is surely the last message
  // and the row's name below can be matched exactly.
  const reply = await page.request.post(`${server.url}/__test/teacher-reply`, { data: { filId: data.filId, corps: answer } });
  expect(reply.status()).toBe(201);

  await button(page, 'Retour').click();
  // One for the automatic answer and one for the posted reply: 3 unread before makes 5 now.
  // Polling the inbox marked nothing read.
  const waiting = unread + 2;
  await expect(shownText(page, unreadLine(waiting))).toBeVisible();
  await expect(button(page, 'Messages')).toContainText(String(waiting));
  // The row's accessible name carries the unread count and the last message, so this one locator
  // checks both.
  const row = button(page, `Conversation avec ${teacher.professeur}, ${teacher.matiere}, 2 non lus. Dernier message : ${answer}`);
  await expect(row).toBeVisible();
  await expectAccessible(page, 'Messagerie');

  await row.click();
  await expect(bubble(page, answer)).toBeVisible();
  await expect(bubble(page, opening)).toBeVisible();
  await expectAccessible(page, 'Conversation');

  await button(page, 'Retour').click();
  // Opening the thread marked its two answers read, so the total falls back to the starting
  // figure, and the row's name loses its unread part.
  await expect(shownText(page, unreadLine(unread))).toBeVisible();
  await expect(button(page, 'Messages')).toContainText(String(unread));
  await expect(button(page, `Conversation avec ${teacher.professeur}, ${teacher.matiere}. Dernier message : ${answer}`)).toBeVisible();
});

test('a refused reply keeps the typed text and its sentence; the retry sends it once', async ({ page, server }) => {
  const [first] = await childrenOf(page);
  // A read conversation has no unread count in its row's name, which lets the click below use the
  // short form. `!fil.nonLus` accepts both 0 and a missing value.
  const thread = (await inboxOf(page, first.id)).find((fil) => fil.id && fil.dernierMessage && !fil.nonLus);
  if (!thread) throw new Error('the first child has no read conversation');
  await openInbox(page);
  await button(page, `Conversation avec ${thread.professeur}, ${thread.matiere}. Dernier message : ${thread.dernierMessage}`).click();
  await expect(bubble(page, thread.dernierMessage ?? '')).toBeVisible();

  // Added after the thread has loaded and only for POST, so the sending alone fails.
  await server.addFault({ method: 'POST', path: THREAD, kind: 'status', status: 500 });
  const text = 'Merci pour ces précisions, bonne journée.';
  await field(page, 'Votre message').fill(text);
  await button(page, 'Envoyer le message').click();
  await expect(page.getByRole('alert')).toHaveText(SERVER_TEXTS.simulatedFailure);
  await expect(field(page, 'Votre message')).toHaveValue(text);
  // bubble leaves out the composer, which still holds the same words, so 0 means that no message
  // was drawn in the thread.
  await expect(bubble(page, text)).toHaveCount(0);
  await expectAccessible(page, 'Conversation, envoi refusé');

  await server.clearFaults();
  await button(page, 'Envoyer le message').click();
  // Exactly one: the refused attempt must not leave a copy beside the retried one.
  await expect(bubble(page, text)).toHaveCount(1);
  await expect(field(page, 'Votre message')).toHaveValue('');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expectAccessible(page, 'Conversation');
});

test('the inbox and a thread failing to load show their sentence and "Réessayer", which then succeeds', async ({ page, server }) => {
  const [first] = await childrenOf(page);
  const thread = (await inboxOf(page, first.id)).find((fil) => fil.id && fil.dernierMessage && !fil.nonLus);
  if (!thread) throw new Error('the first child has no read conversation');

  // Must be in place before the tab is opened, so that the load it starts is the one refused.
  await server.addFault({ method: 'GET', path: INBOX, kind: 'status', status: 500 });
  await button(page, 'Messages').click();
  await expect(page.getByRole('alert')).toHaveText(SERVER_TEXTS.simulatedFailure);
  await expect(button(page, 'Réessayer')).toBeVisible();
  await expectAccessible(page, 'Messagerie en échec');
  await server.clearFaults();
  await button(page, 'Réessayer').click();
  await expect(shownText(page, 'CONVERSATIONS')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);

  // Aimed at the thread's path, so the inbox stays usable and its row can still be clicked.
  await server.addFault({ method: 'GET', path: THREAD, kind: 'status', status: 500 });
  await button(page, `Conversation avec ${thread.professeur}, ${thread.matiere}. Dernier message : ${thread.dernierMessage}`).click();
  await expect(page.getByRole('alert')).toHaveText(SERVER_TEXTS.simulatedFailure);
  await expectAccessible(page, 'Conversation en échec');
  await server.clearFaults();
  await button(page, 'Réessayer').click();
  await expect(bubble(page, thread.dernierMessage ?? '')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a long thread scrolls the right way from the keyboard, though it is drawn upside down', async ({ page, server }) => {
  const [first] = await childrenOf(page);
  const thread = (await inboxOf(page, first.id)).find((fil) => fil.id && fil.dernierMessage && !fil.nonLus);
  if (!thread) throw new Error('the first child has no read conversation');
  const replies = Array.from({ length: 20 }, (_, index) => `Réponse numéro ${index + 1}`);
  // Posted one at a time, each awaited, so the order is certain and "Réponse numéro 20" is the
  // newest. Twenty replies make the thread taller than the screen.
  for (const corps of replies) {
    expect((await page.request.post(`${server.url}/__test/teacher-reply`, { data: { filId: thread.id, corps } })).status()).toBe(201);
  }
  const newest = replies[replies.length - 1];

  await openInbox(page);
  await button(page, `Conversation avec ${thread.professeur}, ${thread.matiere}, ${replies.length} non lus. Dernier message : ${newest}`).click();
  // The newest message must show on opening, before any scrolling.
  await expect(bubble(page, newest)).toBeInViewport();
  // the list mounts its older rows in batches: the first reply is there once it can scroll
  await expect(bubble(page, replies[0])).toBeVisible();

  // From the back button, the next stop is the list itself.
  await button(page, 'Retour').focus();
  await page.keyboard.press('Tab');
  // Page Up must lead to older messages. If the keys followed the flipped drawing instead, the
  // newest reply would stay in view and the check below would fail.
  await page.keyboard.press('PageUp');
  await page.keyboard.press('PageUp');
  await expect(bubble(page, newest)).not.toBeInViewport();
  // End must come back to the newest message, which stands at the visual bottom.
  await page.keyboard.press('End');
  await expect(bubble(page, newest)).toBeInViewport();
  await expectAccessible(page, 'Conversation');
});
