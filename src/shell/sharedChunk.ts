/** The phone's bundle holds all of the app's code: nothing to fetch later. */
export function fetchSharedChunkWithScreens(): void {}
