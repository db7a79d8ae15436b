// A phone build has no network signal without a native module of its own (which would add network
// permissions): TanStack counts it online, and a request sent into a dead network fails with its sentence.
export function followNetwork(): void {}
