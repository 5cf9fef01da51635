import { randomBytes, randomInt } from 'node:crypto';

import { makeEan13 } from '../core/ean';
import { sha256 } from '../core/secrets';
import type { Account, Card, Profile, World } from '../state';
import { changed } from '../state';

/** How long the points a card held when it was bound stay on it before they can be moved. */
export const HOLD_MS = 14 * 86_400_000;

// Codes are kept only as salted hashes, so a dump of the state does not reveal them.
const OTP_SALT = randomBytes(16).toString('hex');

export function transferOtpHash(transferId: number, otp: string): string {
  return sha256(`${OTP_SALT}:${transferId}:${otp}`);
}

const SSN_RE = /^[A-Za-z]{6}\d{2}[ABCDEHLMPRSTabcdehlmprst]\d{2}[A-Za-z]\d{3}[A-Za-z]$/;

export function isValidSsn(v: string): boolean {
  return SSN_RE.test(v);
}

/** Whole years between a YYYY-MM-DD date and today. */
function age(birthDate: string, now: number): number {
  const [y, m, d] = birthDate.split('-').map(Number);
  const today = new Date(now);
  let years = today.getUTCFullYear() - y;
  if (today.getUTCMonth() + 1 < m || (today.getUTCMonth() + 1 === m && today.getUTCDate() < d))
    years -= 1;
  return years;
}

/** The data the card-holder form asks for, as the loyalty programme needs them. */
export function missingProfileData(p: Profile, now = Date.now()): string[] {
  const missing: string[] = [];
  const empty = (v: string | undefined) => !v || v.trim() === '';
  if (empty(p.firstName)) missing.push('firstName');
  if (empty(p.lastName)) missing.push('lastName');
  if (
    !/^\d{4}-\d{2}-\d{2}$/.test(p.birthDate) ||
    p.birthDate.startsWith('1900') ||
    age(p.birthDate, now) < 18
  ) {
    missing.push('birthDate');
  }
  if (!isValidSsn(p.ssnCode ?? '')) missing.push('ssnCode');
  if (empty(p.address?.address)) missing.push('address.address');
  if (empty(p.address?.streetNumber)) missing.push('address.streetNumber');
  if ((p.address?.zip ?? '').length !== 5) missing.push('address.zip');
  if (empty(p.address?.city)) missing.push('address.city');
  if (empty(p.address?.county)) missing.push('address.county');
  if (!p.accept1) missing.push('accept1');
  if (!p.accept2) missing.push('accept2');
  return missing;
}

/**
 * A fresh card number of the chain's range that is not yet in the registry: a random body from
 * the system's secure source, so one card's number tells nothing about another's.
 */
export function issueCardNumber(w: World): string {
  for (;;) {
    const code = makeEan13('2711' + String(randomInt(0, 100_000_000)).padStart(8, '0'));
    if (!w.cards.has(code)) return code;
  }
}

/**
 * Binds a card to a customer. `holdOwnPoints`: the points already on it (put there before this
 * customer had it) wait `HOLD_MS` before they can be transferred.
 */
export function bindCardTo(
  w: World,
  acc: Account,
  cardCode: string,
  holdOwnPoints = false,
  now = Date.now(),
): void {
  const card = w.cards.get(cardCode)!;
  card.ownerId = acc.profile.id;
  card.status = 'ACTIVE';
  if (holdOwnPoints && card.points > 0) {
    card.heldPoints = card.points;
    card.heldUntil = new Date(now + HOLD_MS).toISOString();
  }
  acc.profile.principalCard = cardCode;
  acc.profile.cards = [{ cardCode, principal: true, status: 'ACTIVE' }];
  changed(w, 'cards', card);
  changed(w, 'accounts', acc);
}

/** The points of a card that may be transferred now. */
export function transferablePoints(card: Card, now = Date.now()): number {
  const held = card.heldUntil && Date.parse(card.heldUntil) > now ? (card.heldPoints ?? 0) : 0;
  return Math.max(0, card.points - held);
}

export function cancelTransfersOf(w: World, profileId: number): void {
  const before = w.transfers.length;
  w.transfers = w.transfers.filter((t) => t.profileId !== profileId);
  if (w.transfers.length !== before) changed(w, 'transfers');
}

export function notificationTypeFor(p: Profile): 'EMAIL' | 'SMS' {
  return p.mobilePhone && p.mobilePhone.trim() !== '' ? 'SMS' : 'EMAIL';
}
