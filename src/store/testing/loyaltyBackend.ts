// A small loyalty backend for the card screen's tests: a card with a balance, at most one point
// transfer waiting for its code, and the card changes.
import type { Profile } from '@/store/types/profile';

import { okReply, refusedReply, type RecordedRequest, type Reply } from './backend';

/**
 * Compared as text with the last segment of the confirmation path, so
 * /loyalty/pointTransfer/hasconfirm/55/12345 is accepted.
 */
export const CODE = '12345';

/**
 * The handler reads and changes this very object, so a test can alter it between requests and see
 * the effect of a request in it afterwards.
 */
export type LoyaltyState = {
  profile: Profile;
  points: number;
  pending: Record<string, unknown> | null;
  channel: 'SMS' | 'EMAIL';
  profileComplete: boolean;
  nextCard: string;
  /** Paths that get no answer at all. */
  down: RegExp | null;
  /** Answers that replace the fake's own, by path. */
  override: Record<string, Reply>;
};

/**
 * Builds a handler over the given state. The order of checks matters: an outage wins over an
 * override, and an override wins over the built-in routes, which then leave the state untouched.
 */
export function loyaltyBackend(state: LoyaltyState) {
  return (req: RecordedRequest): Reply => {
    // Routes and override keys use the path without this prefix, while `down` is tested against
    // the full path.
    const path = req.path.replace('/api/cli/profiles', '');
    if (state.down?.test(req.path)) return { kind: 'network-error' };
    if (state.override[path]) return state.override[path];
    const card = state.profile.principalCard ?? '';
    if (path === '/loyalty') return okReply({ cardCode: card, points: state.points });
    if (path === '/loyalty/check-transfer-request') {
      return state.pending ? okReply(state.pending) : refusedReply(9006, 'Nessuna richiesta');
    }
    if (path === '/loyalty/pointTransfer' && req.method === 'POST') {
      // A second transfer is refused while one waits, and the waiting one is sent along with the
      // refusal.
      if (state.pending) return refusedReply(9007, 'In attesa', state.pending);
      const body = req.body as { targetCardCode: string; points: string; sourceCardCode: string };
      // The request carries points as text, so '10' is stored as the number 10. The balance does
      // not move until the code is confirmed.
      state.pending = {
        id: 55,
        points: Number(body.points),
        sourceCardCode: body.sourceCardCode,
        targetCardCode: body.targetCardCode,
        notificationType: state.channel,
      };
      return okReply(state.pending);
    }
    // The first group is the request id and the second the code; the answer depends on the code
    // alone.
    const confirm = /^\/loyalty\/pointTransfer\/hasconfirm\/(\w+)\/(\w+)$/.exec(path);
    if (confirm) {
      if (!state.pending) return refusedReply(9006, 'Richiesta non trovata');
      if (confirm[2] !== CODE) return refusedReply(9005, 'Codice OTP non corretto');
      // The points must be read before the pending transfer is cleared: a balance of 100 with 10
      // pending becomes 90.
      state.points -= Number(state.pending.points);
      state.pending = null;
      return okReply({ status: 'CONFIRMED' });
    }
    // Matches a single segment before /delete, as in /55/delete. Cancelling leaves the balance as
    // it was.
    if (/^\/\w+\/delete$/.test(path)) {
      if (!state.pending) return refusedReply(9006, 'Richiesta non trovata');
      state.pending = null;
      return okReply({ status: 'CANCELLED' });
    }
    if (path === '/loyalty/profileCheck') {
      return state.profileComplete ? okReply({ complete: true }) : refusedReply(1101, 'Incompleto');
    }
    if (path === '/loyalty/replaceCard') {
      // The profile is replaced by a new object, so one already handed out in an earlier reply
      // keeps its old card.
      state.profile = {
        ...state.profile,
        principalCard: state.nextCard,
        cards: [{ cardCode: state.nextCard }],
      };
      return okReply(state.profile);
    }
    if (path === '/loyalty/unbindCard') {
      state.profile = { ...state.profile, principalCard: '', cards: [] };
      return okReply(state.profile);
    }
    if (path === '/login') return okReply(state.profile);
    // An unknown route gets a refusal naming its method and path, so a test that strays outside
    // this fake can tell which request did.
    return refusedReply(2, `not in this fake: ${req.method} ${req.path}`);
  };
}
