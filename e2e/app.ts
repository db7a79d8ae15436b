import { expect, type Page } from '@playwright/test';

// The demo parents of the stand-in back office, and their shared password (the stand-in's own setting).
export const PASSWORD = process.env.ORDALIS_DEMO_PASSWORD || 'demo1234';
export const PARENTS = {
  main: 'demo@sorelia.test',
  twoFactor: '2fa@sorelia.test',
  newPassword: 'nouveau@sorelia.test',
  terms: 'conditions@sorelia.test',
  family: 'famille@sorelia.test',
  noChild: 'sansenfant@sorelia.test',
} as const;

export const TEXTS = {
  welcomeTagline: 'Le suivi scolaire des familles',
  resetNotice: 'Mot de passe mis à jour. Connectez-vous avec le nouveau.',
  tooManyAttempts: 'Trop de tentatives. Réessayez dans quelques minutes.',
  network: 'Réseau indisponible. Vérifiez votre connexion internet.',
} as const;

// Refusals as the stand-in back office words them.
export const SERVER_TEXTS = {
  wrongCredentials: 'Identifiant ou mot de passe incorrect.',
  wrongCode: 'Code incorrect ou expiré. Reconnectez-vous pour recevoir un nouveau code.',
  letterAndDigit: 'Le nouveau mot de passe doit contenir au moins une lettre et un chiffre.',
  simulatedFailure: 'Erreur simulée par le serveur de test.',
} as const;

/** A device on which the onboarding has already been seen. */
export async function onboardedDevice(page: Page): Promise<void> {
  await page.addInitScript(() => window.sessionStorage.setItem('sorelia.onboarding.done', '1'));
}

/** The welcome moment plays at every start; nothing beneath it can be used until it has gone. */
export async function waitForWelcomeToGo(page: Page): Promise<void> {
  const tagline = page.getByText(TEXTS.welcomeTagline, { exact: true });
  await expect(tagline).toBeVisible({ timeout: 30_000 });
  await expect(tagline).toBeHidden({ timeout: 10_000 });
}

export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await waitForWelcomeToGo(page);
}

/** The parent leaves the app and comes back to it: the page is hidden, then shown again. */
export async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    const show = (state: DocumentVisibilityState): void => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await waitForWelcomeToGo(page);
}

// Screens beneath the top of the stack stay in the page, hidden: only what the parent sees counts.
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
export const shownText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

export async function expectLoginScreen(page: Page): Promise<void> {
  await expect(shownText(page, 'Connexion')).toBeVisible();
  await expect(shownText(page, 'Espace réservé aux parents d’élèves.')).toBeVisible();
}

/** Opens the app on a device past the onboarding: it starts on the sign-in screen. */
export async function startAtLogin(page: Page): Promise<void> {
  await onboardedDevice(page);
  await startApp(page);
  await expectLoginScreen(page);
}

export async function signIn(page: Page, identifier: string, password: string): Promise<void> {
  await field(page, 'E-mail').fill(identifier);
  await field(page, 'Mot de passe').fill(password);
  await button(page, 'Se connecter').click();
}

export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByText('APERÇU', { exact: true })).toBeVisible();
  await expect(page.getByText('ACCÈS RAPIDE', { exact: true })).toBeVisible();
}

type Summary = {
  absences: { total: number; nonJustifiees: number };
  matieresSuivies?: number | null;
};

export type Child = { id: string; prenom: string; nom: string; classe: string };

/** A GET of the back office with the signed-in parent's token, for what a flow expects to see. */
export async function api<T>(page: Page, path: string): Promise<T> {
  const token = await page.evaluate(() => window.sessionStorage.getItem('sorelia.token'));
  const answer = await page.request.get(path, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as T;
}

/** The signed-in parent's children as the back office lists them. */
export async function childrenOf(page: Page): Promise<Child[]> {
  return (await api<{ data: Child[] }>(page, '/api/parent/enfants')).data;
}

const s = (n: number): string => (n > 1 ? 's' : '');

// The main demo's children's average and rank on home, by the term under way: the same on every day of that term.
const HOME_FIGURES: Record<string, Record<string, [string, string]>> = {
  Yanis: { 'Trimestre 1': ['12,6 / 20', '12e'], 'Trimestre 2': ['13,2 / 20', '11e'], 'Trimestre 3': ['14,0 / 20', '8e'] },
  Inès: { 'Trimestre 1': ['15,8 / 20', '3e'], 'Trimestre 2': ['16,4 / 20', '2e'], 'Trimestre 3': ['16,6 / 20', '1er'] },
};

/** The four key figures of the home screen match what the back office says of this child of the main demo. */
export async function expectFiguresOf(page: Page, child: Child): Promise<void> {
  const { data } = await api<{ data: Summary }>(page, `/api/parent/enfants/${child.id}/accueil`);
  const grades = await api<{ data: { moyennesGenerales: { periode: string }[] } }>(page, `/api/parent/enfants/${child.id}/notes`);
  const figures = HOME_FIGURES[child.prenom]?.[grades.data.moyennesGenerales.at(-1)?.periode ?? ''];
  if (!figures) throw new Error(`no figures for ${child.prenom}`);
  const matieres = data.matieresSuivies ?? 0;
  const notes = button(page, 'Voir les notes');
  await expect(notes.nth(0)).toContainText(figures[0]);
  await expect(notes.nth(1)).toContainText(figures[1]);
  await expect(button(page, 'Voir les absences')).toContainText(`${data.absences.total} jour${s(data.absences.total)}`);
  await expect(button(page, 'Voir les notes par matière')).toContainText(`${matieres} suivie${s(matieres)}`);
}

/** Opens a route by its address, as a reload of the app: the stored session comes back. */
export async function openAt(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await waitForWelcomeToGo(page);
}

export type Fil = { id: string | null; professeur: string; matiere: string; dernierMessage?: string; nonLus?: number };

/** Opens, from the inbox, a conversation of the first child that holds no unread message; gives its entry. */
export async function openReadConversation(page: Page): Promise<Fil> {
  const [first] = await childrenOf(page);
  const { data } = await api<{ data: { fils: Fil[] } }>(page, `/api/parent/enfants/${first.id}/messagerie`);
  const thread = data.fils.find((fil) => fil.id && fil.dernierMessage && !fil.nonLus);
  if (!thread) throw new Error('the first child has no read conversation');
  await button(page, 'Messages').click();
  await button(page, `Conversation avec ${thread.professeur}, ${thread.matiere}. Dernier message : ${thread.dernierMessage}`).click();
  await expect(page.getByText(thread.dernierMessage ?? '', { exact: true }).filter({ visible: true })).toBeVisible();
  return thread;
}
