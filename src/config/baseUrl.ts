const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopback(hostname: string): boolean {
  return loopbackHosts.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * A production build talks to the backend over https only; plain http is accepted for a backend
 * on this same machine (the simulator). Returns the reason a URL is refused, or null.
 */
export function baseUrlProblem(url: string, production: boolean): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `BASE_URL is not a valid address: "${url}"`;
  }
  if (parsed.protocol === 'https:') return null;
  if (parsed.protocol !== 'http:') return `BASE_URL must use https: "${url}"`;
  if (!production || isLoopback(parsed.hostname)) return null;
  return `BASE_URL must use https outside this machine: "${url}"`;
}

/** The URL without a trailing slash, so paths beginning with "/" join cleanly. */
export function trimBaseUrl(url: string): string {
  return url.replace(/\/+$/, '');
}
