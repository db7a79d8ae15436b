// What the app and the React bindings use of TanStack Query's core, in place of its index, which
// brings every part of the library along (the bundler keeps whatever an index names).
// metro.config.js resolves '@tanstack/query-core' here for the app, the bindings and the persister;
// src/services/queries/queryEntries.test.ts fails when a name used is missing.
export { QueryClient } from '../node_modules/@tanstack/query-core/build/modern/queryClient.js';
export { QueryObserver } from '../node_modules/@tanstack/query-core/build/modern/queryObserver.js';
export { MutationObserver } from '../node_modules/@tanstack/query-core/build/modern/mutationObserver.js';
export { focusManager } from '../node_modules/@tanstack/query-core/build/modern/focusManager.js';
export { onlineManager } from '../node_modules/@tanstack/query-core/build/modern/onlineManager.js';
export { notifyManager } from '../node_modules/@tanstack/query-core/build/modern/notifyManager.js';
export { isCancelledError } from '../node_modules/@tanstack/query-core/build/modern/retryer.js';
export { hashKey, matchQuery, noop, partialMatchKey, shouldThrowError } from '../node_modules/@tanstack/query-core/build/modern/utils.js';
export { dehydrate, hydrate } from '../node_modules/@tanstack/query-core/build/modern/hydration.js';
