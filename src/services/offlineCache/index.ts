import type { QueryClient } from '@tanstack/react-query';

import type { KeepOfflineOptions, OfflineCache } from './keepOffline';

// The parent's last answers, kept for reading without network. The wipe is here from the start;
// the persister and its cipher come with the first session that keeps a copy.

export { wipeOfflineCache } from './cacheWipe';
export type { KeepOfflineOptions, OfflineCache } from './keepOffline';

export async function startOfflineCache(queryClient: QueryClient, owner: string, options: KeepOfflineOptions): Promise<OfflineCache> {
  const { keepOffline } = await import('./keepOffline');
  return keepOffline(queryClient, owner, options);
}
