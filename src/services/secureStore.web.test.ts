/*
 * Makes one write, read and remove round trip against an in-memory storage. That storage must be
 * on globalThis before the first call, because the functions look up globalThis.sessionStorage
 * when they run, not when they are imported.
 */
import { secureGet, secureRemove, secureSet } from './secureStore.web';

class MemoryStorage {
  private entries = new Map<string, string>();
  getItem = (key: string) => this.entries.get(key) ?? null;
  setItem = (key: string, value: string) => void this.entries.set(key, value);
  removeItem = (key: string) => void this.entries.delete(key);
}

it('keeps entries in the tab’s session storage', async () => {
  const storage = new MemoryStorage();
  Object.defineProperty(globalThis, 'sessionStorage', { value: storage, configurable: true });
  await secureSet('sorelia.token', 'tok');
  expect(storage.getItem('sorelia.token')).toBe('tok');
  expect(await secureGet('sorelia.token')).toBe('tok');
  await secureRemove('sorelia.token');
  expect(await secureGet('sorelia.token')).toBeNull();
});
