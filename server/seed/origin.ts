import { randomBytes } from 'node:crypto';

/**
 * Placeholder for the address the client reached us at, written only into the links we make
 * (seed data, mailed links) and replaced when an answer is sent. It carries a secret drawn at
 * start, so text a customer typed is never taken for it.
 */
export const ORIGIN = `{{origin:${randomBytes(12).toString('base64url')}}}`;
