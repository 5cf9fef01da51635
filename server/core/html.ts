import { createHash } from 'node:crypto';

import type { FastifyReply } from 'fastify';

/** Text made safe inside HTML and XML (SVG) markup, in content and in quoted attributes. */
export function escapeMarkup(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/** The policy source that allows exactly this inline `<style>` or `<script>` content. */
export function inlineSource(content: string): string {
  return `'sha256-${createHash('sha256').update(content, 'utf8').digest('base64')}'`;
}

/**
 * Marks the answer as one of our own small pages: a policy that allows only the given inline
 * style and script (and pictures and calls to this origin), framing only by our own pages (the
 * web app shows the coupon page in a frame), and no address sent onwards (the page's address
 * may carry a one-time token). `private` pages (they answer to a token) are never stored.
 */
export function asPage(
  reply: FastifyReply,
  opts: { style: string; script?: string; private?: boolean },
): FastifyReply {
  const policy = [
    "default-src 'none'",
    "img-src 'self'",
    `style-src ${inlineSource(opts.style)}`,
    opts.script ? `script-src ${inlineSource(opts.script)}` : "script-src 'none'",
    opts.script ? "connect-src 'self'" : null,
    "form-action 'self'",
    "base-uri 'none'",
    "frame-ancestors 'self'",
  ].filter(Boolean);
  reply
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', policy.join('; '))
    .header('Referrer-Policy', 'no-referrer');
  if (opts.private) reply.header('Cache-Control', 'no-store');
  return reply;
}
