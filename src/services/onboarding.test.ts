import type { MemorySecureStore } from './testing';

jest.mock('expo-secure-store', () => jest.requireActual('./testing').memorySecureStore());

const store = jest.requireMock<MemorySecureStore>('expo-secure-store');

/**
 * Each call loads a new copy whose `done` flag starts false; otherwise one completed test would
 * answer true for the next ones.
 */
function freshModule(): typeof import('./onboarding') {
  let loaded: typeof import('./onboarding') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual('./onboarding');
  });
  return loaded!;
}

beforeEach(() => store.entries.clear());

it.each([
  ['1', true],
  ['0', false],
  [null, false],
])('reads the stored value %p as %p', async (value, done) => {
  if (value !== null) store.entries.set('sorelia.onboarding.done', value);
  expect(await freshModule().readOnboardingDone()).toBe(done);
});

it('reads storage again while not done, and never once done', async () => {
  const onboarding = freshModule();
  expect(await onboarding.readOnboardingDone()).toBe(false);
  store.entries.set('sorelia.onboarding.done', '1');
  expect(await onboarding.readOnboardingDone()).toBe(true);
  store.entries.clear();
  expect(await onboarding.readOnboardingDone()).toBe(true);
});

it('completing writes "1" and holds even when the write fails', async () => {
  const onboarding = freshModule();
  await onboarding.completeOnboarding();
  expect(store.entries.get(onboarding.ONBOARDING_KEY)).toBe('1');

  const other = freshModule();
  store.entries.clear();
  // Only this one write fails. The flag is set before the write, so the read below answers true
  // with storage empty.
  store.setItemAsync.mockRejectedValueOnce(new Error('disk full'));
  await expect(other.completeOnboarding()).rejects.toThrow('disk full');
  expect(await other.readOnboardingDone()).toBe(true);
});

it('keeps a completion made while a read is under way', async () => {
  const onboarding = freshModule();
  let finishRead: (value: string | null) => void = () => undefined;
  // Holds the read open until `finishRead`, so the completion lands between its first look at the
  // flag and its final assignment.
  store.getItemAsync.mockReturnValueOnce(new Promise((resolve) => (finishRead = resolve)));
  const read = onboarding.readOnboardingDone();
  await onboarding.completeOnboarding();
  finishRead(null);
  expect(await read).toBe(true);
});
