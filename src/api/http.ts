import { connectivity } from './connectivity';

/** How long any backend request may take before it counts as a transport failure. */
export const REQUEST_TIMEOUT_MS = 60000;

export type HttpAnswer = { ok: boolean; status: number; text: string };

// Whether a customer is logged in, as the store last said. Only then do requests carry the
// backend's session cookie: whoever uses the device after a logout must not act in the previous
// customer's session, even when the backend never heard of the logout.
let customerLoggedIn = false;

/** Called by the store whenever who is logged in may have changed. */
export function setCustomerLoggedIn(loggedIn: boolean): void {
  customerLoggedIn = loggedIn;
}

/**
 * One fetch with a hard time-out. Resolves null when the request failed in transport or ran out
 * of time; never rejects. While a customer is logged in cookies travel with the request so the
 * backend session holds, on the web build as well (phones' fetch keeps them on its own); while
 * nobody is, none do, except on a request that `opensSession` (the login, whose answer sets the
 * cookie). The choice is made when `send` is called, so a request sent just before a logout
 * still carries the session it belongs to.
 */
export async function send(
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
  timeoutMs = REQUEST_TIMEOUT_MS,
  { opensSession = false }: { opensSession?: boolean } = {},
): Promise<HttpAnswer | null> {
  const credentials: RequestCredentials = customerLoggedIn || opensSession ? 'include' : 'omit';
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve(null);
    }, timeoutMs);
  });
  const request = (async (): Promise<HttpAnswer | null> => {
    try {
      const response = await fetch(url, {
        ...init,
        credentials,
        signal: controller?.signal,
      });
      connectivity.noteAnswer();
      const text = await response.text();
      return { ok: response.ok, status: response.status, text };
    } catch {
      // Our own time-out says nothing of the network: the backend may only be slow.
      if (!controller?.signal.aborted) connectivity.noteNoAnswer();
      return null;
    }
  })();
  try {
    return await Promise.race([request, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** Parses a body as a JSON object; anything else (text, HTML, a bare value) gives null. */
export function parseEnvelope(text: string): Record<string, unknown> | null {
  try {
    const body: unknown = JSON.parse(text);
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
