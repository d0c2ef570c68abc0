// The AI conversation identifier: set by the home tab's start, sent by the AI assistant. It goes to an outside AI
// host, so it carries the user's id and never the session token.

let current = '';

export function aiSessionId(): string {
  return current;
}

/** The user's id (empty for a guest), "_" and the time in milliseconds. */
export function renewAiSessionId(userid: number | undefined, now: number = Date.now()): string {
  current = `${userid ?? ''}_${now}`;
  return current;
}

/** The account changed: no question goes out under the last account's conversation. */
export function forgetAiSessionId(): void {
  current = '';
}
