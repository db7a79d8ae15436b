import { deletePushToken } from '@/services/api/endpoints';
import { isObject, optionalText } from '@/lib/read';
import { storageGet, storageRemove, storageSet } from '@/services/storage';

// The push removals that a sign-out could not make, kept in secure storage until the server answers
// them: until then it may still send the parent who left their notifications on this device. Each
// holds the session's bearer token, so nothing of one is ever written to the log.

export type PushRemoval = { bearer: string; device: string | null };

const KEY = 'sorelia.pushRemovals';
// Each session ends by expiring at worst; a few are enough for sign-outs made offline one after another.
const MOST = 5;

function readRemovals(text: string | null): PushRemoval[] {
  try {
    const value: unknown = JSON.parse(text ?? '[]');
    if (!Array.isArray(value)) return [];
    return value.flatMap((item) => {
      if (!isObject(item)) return [];
      const bearer = optionalText(item.bearer);
      return bearer ? [{ bearer, device: optionalText(item.device) }] : [];
    });
  } catch {
    return [];
  }
}

const same = (a: PushRemoval, b: PushRemoval) => a.bearer === b.bearer && a.device === b.device;

// One change of the stored list at a time: a sign-out may keep one while earlier ones are being sent.
let changes: Promise<unknown> = Promise.resolve();

function change(update: (removals: PushRemoval[]) => PushRemoval[]): Promise<void> {
  const next = changes.then(async () => {
    const removals = update(readRemovals(await storageGet(KEY)));
    if (removals.length === 0) await storageRemove(KEY);
    else await storageSet(KEY, JSON.stringify(removals));
  });
  changes = next.catch(() => undefined);
  return next;
}

export function keepRemoval(removal: PushRemoval): Promise<void> {
  return change((removals) => [...removals.filter((kept) => !same(kept, removal)), removal].slice(-MOST));
}

// The server has settled a removal when it took it or refused it for good (a session that is over
// answers 401); one that it could not take now is sent again later.
function settled(status: number): boolean {
  return status !== 408 && status !== 429 && status < 500;
}

/** Sends one removal; false when it must be sent again. */
export async function sendRemoval(removal: PushRemoval): Promise<boolean> {
  try {
    return settled(await deletePushToken(removal.device, removal.bearer));
  } catch {
    return false;
  }
}

async function sendAll(): Promise<void> {
  try {
    const removals = readRemovals(await storageGet(KEY));
    const answered: PushRemoval[] = [];
    for (const removal of removals) if (await sendRemoval(removal)) answered.push(removal);
    if (answered.length > 0) await change((kept) => kept.filter((removal) => !answered.some((done) => same(done, removal))));
  } catch {
    // An unreadable storage keeps what it holds for the next time.
  }
}

// One run at a time, each after the one before: a run started earlier may not hold a removal kept since.
let runs: Promise<void> = Promise.resolve();

/** Sends the kept removals again and forgets those the server answered; never fails. */
export function sendKeptRemovals(): Promise<void> {
  runs = runs.then(sendAll);
  return runs;
}
