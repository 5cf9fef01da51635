import type { QueryParams } from './types';

/** Appends query parameters to a URL that may already carry a query string. */
export function withQuery(url: string, params?: QueryParams): string {
  if (!params) return url;
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  if (parts.length === 0) return url;
  const joiner = url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?';
  return `${url}${joiner}${parts.join('&')}`;
}
