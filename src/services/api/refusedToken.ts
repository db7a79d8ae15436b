// The session store's reaction to a bearer token that the server refuses; the client reports, the store ends the session.

type RefusedTokenHandler = (token: string, message: string) => Promise<void>;

let handler: RefusedTokenHandler | null = null;

export function onRefusedToken(next: RefusedTokenHandler | null): void {
  handler = next;
}

/** Waits for the session to have ended, so that the caller's failure arrives on a signed-out store. */
export async function reportRefusedToken(token: string, message: string): Promise<void> {
  await handler?.(token, message);
}
