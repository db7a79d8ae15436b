import { storageGet, storageSet } from './storage';

export const ONBOARDING_KEY = 'sorelia.onboarding.done';

// Once true, stays true for the life of the process, whatever storage says later.
let done = false;

export async function readOnboardingDone(): Promise<boolean> {
  if (done) return true;
  const stored = await storageGet(ONBOARDING_KEY);
  // A completion made during the read wins over what the read found.
  done = done || stored === '1';
  return done;
}

export async function completeOnboarding(): Promise<void> {
  done = true;
  await storageSet(ONBOARDING_KEY, '1');
}
