/*
 * Opens the conversation and subject screens from addresses whose query holds invented labels, and
 * checks what the screens write instead. The conversation uses a real thread taken from the API,
 * so only its labels are false, while the subject matches nothing and gets the neutral title. Both
 * tests wait for text that belongs to the loaded screen before they count the invented words: a
 * count of zero would also hold on a page not drawn yet.
 */
import { expectAccessible } from './a11y';
import { PARENTS, PASSWORD, api, childrenOf, expectHome, openAt, shownText, signIn, startAtLogin, type Fil } from './app';
import { expect, test } from './fixtures';

// An address can carry any name and subject: once the server has answered, the screens show its own.

const MADE_UP_NAME = 'Mme la Principale';
const MADE_UP_SUBJECT = 'Conseil de discipline';

test.beforeEach(async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
});

test('a conversation opened by an address with a made-up name and subject shows the thread’s teacher and subject', async ({ page }) => {
  const [first] = await childrenOf(page);
  const { data } = await api<{ data: { fils: Fil[] } }>(page, `/api/parent/enfants/${first.id}/messagerie`);
  // The id goes into the address and the last message is the text waited for below, so a thread
  // lacking either cannot serve.
  const thread = data.fils.find((fil) => fil.id && fil.dernierMessage && !fil.nonLus);
  if (!thread?.id) throw new Error('the first child has no read conversation');

  const query = new URLSearchParams({ filId: thread.id, eleveId: first.id, name: MADE_UP_NAME, matiere: MADE_UP_SUBJECT });
  await openAt(page, `/conversation?${query.toString()}`);
  // A textarea holding the same words does not count as the message being shown.
  await expect(shownText(page, thread.dernierMessage ?? '').and(page.locator(':not(textarea)'))).toBeVisible();
  await expect(page.getByRole('heading', { name: thread.professeur, exact: true }).filter({ visible: true })).toBeVisible();
  await expect(shownText(page, `${thread.matiere} · ${first.prenom}`)).toBeVisible();
  await expect(page.getByText(MADE_UP_NAME)).toHaveCount(0);
  await expect(page.getByText(MADE_UP_SUBJECT)).toHaveCount(0);
  await expectAccessible(page, 'Conversation ouverte par une adresse');
});

test('a subject opened by an address naming a subject the grades do not hold is titled “Matière”', async ({ page }) => {
  const query = new URLSearchParams({ matiere: MADE_UP_SUBJECT, periode: 'Trimestre 1' });
  await openAt(page, `/matiere?${query.toString()}`);
  await expect(shownText(page, 'Les devoirs et compositions de cette matière apparaîtront ici.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Matière', exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText(MADE_UP_SUBJECT)).toHaveCount(0);
  await expectAccessible(page, 'Matière ouverte par une adresse');
});
