import type { IncomingHttpHeaders } from 'node:http';

import type { FastifyRequest } from 'fastify';

import { Codes, Refusal } from './core/envelope';

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
export const LOOPBACK_HOSTNAMES: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK_ADDRESSES.has(address);
}

/**
 * The host name of a Host header, lower case and without its port (IPv6 addresses keep their
 * brackets). Null for anything that is not a host.
 */
export function hostName(host: string | undefined): string | null {
  if (!host) return null;
  const m = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(host.trim());
  return m ? m[1].toLowerCase() : null;
}

/** A host name as a setting gives it ("orvel.example", "192.168.1.5", "::1"), as `hostName` would. */
export function settingHostName(host: string): string {
  const text = host.trim().toLowerCase();
  return text.includes(':') && !text.startsWith('[') ? `[${text}]` : (hostName(text) ?? text);
}

/** A Host header naming this machine ("127.0.0.1", "localhost" or "[::1]", any port). */
export function isLoopbackHost(host: string | undefined): boolean {
  const name = hostName(host);
  return name !== null && LOOPBACK_HOSTNAMES.includes(name);
}

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const v = headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * Why a request may not reach the control routes, or null when it may. Only the socket counts as
 * the caller's address (forwarding headers are anyone's to write); the Host check stops a page
 * that rebinds its own name to 127.0.0.1; the site checks stop any other page, also one served
 * by another port of this machine (same-site, not same-origin): a browser may call these routes
 * only from this origin's own pages.
 */
export function controlRefusalReason(req: {
  remoteAddress: string | undefined;
  headers: IncomingHttpHeaders;
}): string | null {
  if (!isLoopback(req.remoteAddress)) return 'Le rotte di controllo rispondono solo in locale';
  if (!isLoopbackHost(header(req.headers, 'host')))
    return 'Le rotte di controllo rispondono solo a un indirizzo locale';
  const site = header(req.headers, 'sec-fetch-site')?.toLowerCase();
  const origin = header(req.headers, 'origin');
  const own = normalisedOrigin(`http://${header(req.headers, 'host')}`);
  if (
    site === 'cross-site' ||
    site === 'same-site' ||
    (origin !== undefined && (own === null || normalisedOrigin(origin) !== own))
  )
    return 'Le rotte di controllo non accettano richieste da altri siti';
  return null;
}

export function checkControlRequest(req: FastifyRequest): void {
  const reason = controlRefusalReason({
    remoteAddress: req.socket.remoteAddress,
    headers: req.headers,
  });
  if (reason) throw new Refusal(Codes.INVALID_REQUEST, reason, 403);
}

export const STATE_CHANGING = new Set(['POST', 'PUT', 'DELETE', 'PATCH']);

function normalisedOrigin(text: string): string | null {
  try {
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * Refuses a state-changing request that a browser sent from another page than our own. Callers
 * without Origin (the phone apps, curl) are not browsers acting for someone else, so they pass.
 * `publicUrl` is the origin customers see when the simulator sits behind a proxy.
 */
export function checkSameOrigin(req: FastifyRequest, publicUrl?: string): void {
  if (!STATE_CHANGING.has(req.method)) return;
  const site = header(req.headers, 'sec-fetch-site')?.toLowerCase();
  if (site === 'cross-site' || site === 'same-site') throw crossSite();
  const origin = header(req.headers, 'origin');
  if (origin === undefined) return;
  const given = normalisedOrigin(origin);
  const allowed = [
    normalisedOrigin(`${req.protocol}://${header(req.headers, 'host') ?? ''}`),
    publicUrl ? normalisedOrigin(publicUrl) : null,
  ];
  if (given === null || !allowed.includes(given)) throw crossSite();
}

function crossSite(): Refusal {
  return new Refusal(
    Codes.INVALID_REQUEST,
    'Richiesta proveniente da un altro sito rifiutata',
    403,
  );
}
