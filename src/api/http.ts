/** How long any backend request may take before it counts as a transport failure. */
export const REQUEST_TIMEOUT_MS = 60000;

export type HttpAnswer = { ok: boolean; status: number; text: string };

/**
 * One fetch with a hard time-out. Resolves null when the request failed in transport or ran out
 * of time; never rejects. Cookies travel with the request so the backend session holds, on the
 * web build as well (phones' fetch keeps them on its own).
 */
export async function send(
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
  timeoutMs = REQUEST_TIMEOUT_MS,
): Promise<HttpAnswer | null> {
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
        credentials: 'include',
        signal: controller?.signal,
      });
      const text = await response.text();
      return { ok: response.ok, status: response.status, text };
    } catch {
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
