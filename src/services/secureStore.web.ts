// Browsers have no secure store: the tab's session storage keeps the session
// across reloads and ends it when the tab closes.

export async function secureGet(key: string): Promise<string | null> {
  return globalThis.sessionStorage.getItem(key);
}

export async function secureSet(key: string, value: string): Promise<void> {
  globalThis.sessionStorage.setItem(key, value);
}

export async function secureRemove(key: string): Promise<void> {
  globalThis.sessionStorage.removeItem(key);
}
