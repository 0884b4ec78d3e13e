// What a sign-in asks for as soon as it holds the access token, beside the member's init data,
// so that the first screen after it does not ask only once it is drawn.
type Fetch = () => Promise<unknown>;
const fetches = new Set<Fetch>();

/** Runs at every sign-in once the token is held; returns the undo (tests). */
export function fetchOnSessionStart(fetch: Fetch): () => void {
  fetches.add(fetch);
  return () => {
    fetches.delete(fetch);
  };
}

/**
 * Starts every sign-in fetch at once; none of them fails the sign-in. Answers when all have
 * settled, so that a sign-in that fails can wait for them before it ends the session.
 */
export function startSessionFetches(): Promise<void> {
  return Promise.allSettled([...fetches].map((fetch) => fetch())).then(() => undefined);
}
