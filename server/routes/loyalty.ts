/*
 * Serves the loyalty-card side of a customer's profile: reading the balance and transactions,
 * binding, requesting, replacing or unbinding a card, and moving points to another card. A
 * transfer takes two calls: the first stores a request and puts a code in the outbox, the second
 * checks that code and moves the points. The handlers share the state in `sim.world` and report
 * their edits through `changed`. Counters in `sim.throttle` limit guessing of card numbers and
 * codes, with a guard before the lookup and a count after a failure.
 */
import type { FastifyInstance } from 'fastify';

import { profileOut } from './account';
import { isValidEan13 } from '../core/ean';
import { Codes, envelope, invalid, Refusal } from '../core/envelope';
import { paginate, readPaging } from '../core/paging';
import { otpCode } from '../core/secrets';
import { bodyObject, type Json } from '../core/validate';
import {
  bindCardTo,
  cancelTransfersOf,
  issueCardNumber,
  missingProfileData,
  notificationTypeFor,
  transferablePoints,
  transferOtpHash,
} from '../domain/loyalty';
import { addToOutbox } from '../domain/upkeep';
import type { Sim } from '../sim';
import { customer, requireCardOwner } from '../sim';
import type { Account, TransferRequest } from '../state';
import { changed, nextId, stamp } from '../state';
import { clientAddress, type Counter } from '../throttle';

/**
 * Cards whose number starts with this can be neither replaced nor unbound by the routes below.
 * Binding one and transferring its points do not look at the prefix.
 */
const LOCKED_PREFIX = '04205';
export const MAX_WRONG_CODES = 5;

/**
 * Returns quietly when nothing is missing; otherwise the refusal carries the missing fields, so
 * the app can ask for exactly those.
 */
function requireComplete(acc: Account): void {
  const missing = missingProfileData(acc.profile);
  if (missing.length) {
    throw new Refusal(
      Codes.PROFILE_INCOMPLETE,
      'Completa i dati del profilo per usare la carta Club Orvel',
      200,
      {
        missingFields: missing,
      },
    );
  }
}

/**
 * Keyed by customer and not by request, so wrong codes add up across requests. Filing a request
 * and confirming one both guard on this same counter.
 */
const wrongCodesOf = (acc: Account): Counter[] => [
  ['wrongCodesPerCustomer', String(acc.profile.id)],
];

const codesLocked = (wait: string) =>
  `Troppi codici errati: i trasferimenti di punti sono sospesi, riprova tra ${wait}`;

/** The day in Italy an ISO time falls on, as the customer reads it ("31/05/2024"). */
const dayText = (iso: string) =>
  new Intl.DateTimeFormat('it-IT', { timeZone: 'Europe/Rome' }).format(new Date(iso));

/**
 * Picks the fields by hand so that `otpHash`, `profileId` and the count of wrong codes stay out of
 * every response.
 */
function transferOut(t: TransferRequest) {
  return {
    id: t.id,
    points: t.points,
    sourceCardCode: t.sourceCardCode,
    targetCardCode: t.targetCardCode,
    notificationType: t.notificationType,
    created: t.created,
  };
}

/** Reads the points as the app sends them: a digit text (or a whole number). */
function readPoints(v: unknown): number | null {
  // Zero and negative whole numbers pass here; the transfer route refuses them when it compares
  // with the balance.
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  // At most nine digits after trimming: " 250 " gives 250 and "007" gives 7, while "-5", "1.5" and
  // an empty text give null.
  if (typeof v === 'string' && /^\d{1,9}$/.test(v.trim())) return Number(v.trim());
  return null;
}

export function loyaltyRoutes(app: FastifyInstance, sim: Sim): void {
  app.get('/api/cli/profiles/loyalty', async (req) => {
    const acc = customer(sim, req);
    const code = requireCardOwner(acc);
    const card = sim.world.cards.get(code);
    // A code without a card record reads as zero points instead of failing.
    return envelope({ cardCode: code, points: card?.points ?? 0 });
  });

  app.get('/api/cli/profiles/loyalty/profileCheck', async (req) => {
    const acc = customer(sim, req);
    requireComplete(acc);
    return envelope({ complete: true });
  });

  app.put('/api/cli/profiles/loyalty/bindCard', async (req) => {
    const acc = customer(sim, req);
    const body = bodyObject(req.body);
    const cardCode = body.cardCode;
    // The number must come as text: sent as a JSON number, a card starting with 0 would lose that
    // digit and no longer have 13.
    if (typeof cardCode !== 'string' || !/^\d{13}$/.test(cardCode)) {
      throw invalid('Il campo "cardCode" deve contenere le 13 cifre della carta');
    }
    const w = sim.world;
    // One card per profile. This check and the next come before the counters, so neither refusal
    // uses up a try.
    if (acc.profile.principalCard)
      throw new Refusal(Codes.CARD_PRESENT, 'Al profilo è già associata una carta');
    requireComplete(acc);
    // Card numbers must not be found by trying them: a few wrong ones, then a wait.
    const tries: Counter[] = [
      ['bindFailuresPerCustomer', String(acc.profile.id)],
      ['bindFailuresPerAddress', clientAddress(req)],
    ];
    sim.throttle.guard(tries, (wait) => `Troppi numeri di carta non validi: riprova tra ${wait}`);
    // A number with a wrong check digit is not looked up, but ends in the same refusal and the
    // same count as an unknown or replaced card, so the answer does not tell them apart.
    const card = isValidEan13(cardCode) ? w.cards.get(cardCode) : undefined;
    if (!card || card.status !== 'ACTIVE') {
      sim.throttle.count(tries);
      throw new Refusal(Codes.CARD_NOT_FOUND, 'Carta non trovata');
    }
    // A free card (`ownerId` null) or one already marked as this customer's passes. Another
    // customer's card counts as a failed try too, because this answer reveals that the number
    // exists.
    if (card.ownerId !== null && card.ownerId !== acc.profile.id) {
      sim.throttle.count(tries);
      throw new Refusal(Codes.CARD_ALREADY_BOUND, 'La carta è già associata a un altro profilo');
    }
    // The points it carries were collected before this customer had it: they wait.
    bindCardTo(w, acc, cardCode, true);
    return envelope(profileOut(acc.profile));
  });

  app.put('/api/cli/profiles/loyalty/cardRequest', async (req) => {
    const acc = customer(sim, req);
    if (acc.profile.principalCard)
      throw new Refusal(Codes.CARD_PRESENT, 'Al profilo è già associata una carta');
    requireComplete(acc);
    const w = sim.world;
    const code = issueCardNumber(w);
    w.cards.set(code, { cardCode: code, points: 0, ownerId: acc.profile.id, status: 'ACTIVE' });
    changed(w, 'cards');
    // No third argument here, unlike in bindCard: the card was just created with 0 points, so
    // there is no earlier balance to hold back.
    bindCardTo(w, acc, code);
    return envelope(profileOut(acc.profile));
  });

  app.put('/api/cli/profiles/loyalty/replaceCard', async (req) => {
    const acc = customer(sim, req);
    const old = requireCardOwner(acc);
    if (old.startsWith(LOCKED_PREFIX))
      throw new Refusal(Codes.CARD_LOCKED, 'Questa carta non può essere sostituita dall’app');
    requireComplete(acc);
    const w = sim.world;
    const oldCard = w.cards.get(old);
    const code = issueCardNumber(w);
    // The balance moves to the new card in the same step, so no points are lost or doubled.
    // So does what is still held of it.
    w.cards.set(code, {
      cardCode: code,
      points: oldCard?.points ?? 0,
      ownerId: acc.profile.id,
      status: 'ACTIVE',
      heldPoints: oldCard?.heldPoints,
      heldUntil: oldCard?.heldUntil,
    });
    // Must follow the copy above, which reads these fields. With 320 points on the old card, the
    // new one now has 320 and the old one drops to 0. The REPLACED status then keeps the old
    // number from being bound again or receiving a transfer.
    if (oldCard) {
      oldCard.points = 0;
      oldCard.status = 'REPLACED';
      oldCard.heldPoints = undefined;
      oldCard.heldUntil = undefined;
      changed(w, 'cards', oldCard);
    }
    // A waiting request names the old number as its source, and that card is now empty. While one
    // waits, pointTransfer would also refuse a new request.
    cancelTransfersOf(w, acc.profile.id);
    bindCardTo(w, acc, code);
    return envelope(profileOut(acc.profile));
  });

  app.put('/api/cli/profiles/loyalty/unbindCard', async (req) => {
    const acc = customer(sim, req);
    const code = requireCardOwner(acc);
    if (code.startsWith(LOCKED_PREFIX))
      throw new Refusal(Codes.CARD_LOCKED, 'Questa carta non può essere dissociata dall’app');
    const w = sim.world;
    const card = w.cards.get(code);
    // Only the owner is cleared. The card keeps its points and its status, so it can be bound
    // again later, and its balance is then held as for any card bound by number.
    if (card) {
      card.ownerId = null;
      changed(w, 'cards', card);
    }
    cancelTransfersOf(w, acc.profile.id);
    acc.profile.principalCard = '';
    acc.profile.cards = [];
    changed(w, 'accounts', acc);
    return envelope(profileOut(acc.profile));
  });

  app.get('/api/cli/profiles/loyalty/transactions', async (req) => {
    const acc = customer(sim, req);
    const { p, s } = readPaging(req.query as Json);
    const code = acc.profile.principalCard;
    // Without a card the list is empty, not a refusal. `filter` makes a new array, so the sort
    // leaves the shared transactions in their order. Newest come first by comparing the dates as
    // text, which needs them all in one sortable format.
    const rows = code
      ? sim.world.transactions
          .filter((t) => t.cardCode === code)
          .sort((a, b) => b.date.localeCompare(a.date))
          .map(({ cardCode: _c, ...t }) => t)
      : [];
    return envelope(paginate(rows, p, s).rows);
  });

  app.post('/api/cli/profiles/loyalty/pointTransfer', async (req) => {
    const acc = customer(sim, req);
    const body = bodyObject(req.body);
    const source = body.sourceCardCode;
    const target = body.targetCardCode;
    const points = readPoints(body.points);
    if (typeof source !== 'string' || typeof target !== 'string') {
      throw invalid('I campi "sourceCardCode" e "targetCardCode" sono obbligatori');
    }
    if (points === null)
      throw invalid('Il campo "points" deve contenere un numero intero di punti');
    const w = sim.world;
    const own = acc.profile.principalCard;
    // The source sent by the app is only compared; the request below stores the profile's own
    // card.
    if (!own || source !== own)
      throw new Refusal(Codes.TRANSFER_ERROR, 'La carta di origine non è la tua carta');
    // One waiting request per customer. The refusal returns it, so the app can go on with that
    // one.
    const pending = w.transfers.find((t) => t.profileId === acc.profile.id);
    if (pending) {
      throw new Refusal(
        Codes.TRANSFER_PENDING,
        'Hai già una richiesta in attesa del codice',
        200,
        transferOut(pending),
      );
    }
    // Each request sends a new code: requests are few per customer and per card, so the five
    // guesses a request allows cannot be multiplied by filing request after request.
    sim.throttle.guard(wrongCodesOf(acc), codesLocked);
    // Whether a card number exists is no more to be learnt here than by binding: unknown
    // receiving cards are few a day, like wrong codes.
    const unknownTargets: Counter[] = [
      ['unknownTargetsPerCustomer', String(acc.profile.id)],
      ['unknownTargetsPerAddress', clientAddress(req)],
    ];
    sim.throttle.guard(
      unknownTargets,
      (wait) => `Troppi numeri di carta ricevente non validi: riprova tra ${wait}`,
    );
    // Counted per card as well as per customer, so the limit follows the card if it moves to
    // another profile.
    const requests: Counter[] = [
      ['transferRequestsPerCustomer', String(acc.profile.id)],
      ['transferRequestsPerCard', own],
    ];
    sim.throttle.guard(
      requests,
      (wait) => `Hai fatto troppe richieste di trasferimento punti: riprova tra ${wait}`,
    );
    const targetCard = /^\d{13}$/.test(target) ? w.cards.get(target) : undefined;
    if (!targetCard || targetCard.status !== 'ACTIVE') {
      sim.throttle.count(unknownTargets);
      throw new Refusal(Codes.TARGET_CARD_NOT_FOUND, 'Carta ricevente non trovata');
    }
    // At confirmation both sides would be the same card object, so the points would be taken and
    // given back at once.
    if (target === own)
      throw new Refusal(Codes.TRANSFER_ERROR, 'Non puoi trasferire punti sulla tua stessa carta');
    const ownCard = w.cards.get(own);
    const balance = ownCard?.points ?? 0;
    // Two checks give two reasons. If 200 points of a balance of 500 are transferable, asking for
    // 600 fails here, 300 fails at the next check with the date, and 150 goes through.
    if (points <= 0 || points > balance)
      throw new Refusal(Codes.TRANSFER_ERROR, 'Punti non sufficienti per il trasferimento');
    if (ownCard && points > transferablePoints(ownCard))
      throw new Refusal(
        Codes.TRANSFER_ERROR,
        `I punti che la carta aveva quando l’hai associata si possono trasferire dal ${dayText(ownCard.heldUntil!)}`,
      );
    // Counted only once every check has passed, so a mistyped amount does not use up a request.
    sim.throttle.count(requests);
    // The id is needed before the hash, which takes it in: a code fits only the request it was
    // made for.
    const id = nextId(w);
    const otp = otpCode();
    const t: TransferRequest = {
      id,
      profileId: acc.profile.id,
      points,
      sourceCardCode: own,
      targetCardCode: target,
      notificationType: notificationTypeFor(acc.profile),
      otpHash: transferOtpHash(id, otp),
      created: stamp(w),
    };
    // No points are taken or reserved yet, which is why confirmation checks the balance again.
    w.transfers.push(t);
    changed(w, 'transfers');
    // The readable code goes only into this message; the request keeps its hash and the response
    // has neither.
    addToOutbox(w, sim.bounds, {
      id: nextId(w),
      to: t.notificationType === 'SMS' ? acc.profile.mobilePhone : acc.profile.email,
      channel: t.notificationType,
      kind: 'OTP',
      subject: 'Codice di conferma trasferimento punti',
      text: 'Usa il codice ricevuto per confermare il trasferimento dei punti.',
      code: otp,
      transferId: id,
      created: t.created,
    });
    return envelope(transferOut(t));
  });

  app.get('/api/cli/profiles/loyalty/check-transfer-request', async (req) => {
    const acc = customer(sim, req);
    const pending = sim.world.transfers.find((t) => t.profileId === acc.profile.id);
    if (!pending)
      throw new Refusal(Codes.TRANSFER_NOT_FOUND, 'Nessuna richiesta di trasferimento in attesa');
    return envelope(transferOut(pending));
  });

  app.post<{ Params: { id: string; otp: string } }>(
    '/api/cli/profiles/loyalty/pointTransfer/hasconfirm/:id/:otp',
    async (req) => {
      const acc = customer(sim, req);
      const { id, otp } = req.params;
      const w = sim.world;
      // Another customer's request gets the same answer as an id that does not exist.
      const t = w.transfers.find((x) => String(x.id) === id && x.profileId === acc.profile.id);
      if (!t) throw new Refusal(Codes.TRANSFER_NOT_FOUND, 'Richiesta non trovata');
      // Over all requests a customer gets only so many wrong codes; meanwhile none is checked.
      sim.throttle.guard(wrongCodesOf(acc), codesLocked);
      // A malformed code such as "1234" counts as a wrong guess too.
      if (!/^\d{5}$/.test(otp) || transferOtpHash(t.id, otp) !== t.otpHash) {
        sim.throttle.count(wrongCodesOf(acc));
        // Five digits are few: after a handful of guesses the request is gone, the points stay.
        t.wrongCodes = (t.wrongCodes ?? 0) + 1;
        changed(w, 'transfers', t);
        // The first four wrong codes leave the request waiting; the fifth brings the count to 5
        // and drops it.
        if (t.wrongCodes >= MAX_WRONG_CODES) {
          w.transfers = w.transfers.filter((x) => x !== t);
          throw new Refusal(
            Codes.OTP_WRONG,
            'Codice OTP non corretto: troppi tentativi, la richiesta è stata annullata',
          );
        }
        throw new Refusal(Codes.OTP_WRONG, 'Codice OTP non corretto');
      }
      // Everything from here to the end runs without yielding, so the move is atomic.
      const source = w.cards.get(t.sourceCardCode);
      const target = w.cards.get(t.targetCardCode);
      // Cards may have been unbound or replaced since the request was filed. A refusal here or
      // just below leaves the request in place, as it is removed only after the points move.
      if (!source || !target || source.ownerId !== acc.profile.id || target.status !== 'ACTIVE') {
        throw new Refusal(Codes.TRANSFER_ERROR, 'Le carte della richiesta non sono più valide');
      }
      if (transferablePoints(source) < t.points)
        throw new Refusal(Codes.TRANSFER_ERROR, 'Punti non sufficienti per il trasferimento');
      // Moving 120 from 500 to a card with 40 leaves 380 and 160; the sum stays 540.
      source.points -= t.points;
      target.points += t.points;
      // Removing the request makes the code good for one use: repeating the call finds nothing and
      // moves nothing.
      w.transfers = w.transfers.filter((x) => x !== t);
      changed(w, 'cards', source, target);
      changed(w, 'transfers');
      return envelope({
        ...transferOut(t),
        status: 'CONFIRMED',
        points: t.points,
        balance: source.points,
      });
    },
  );

  // Despite the path, `:id` is the id of a transfer request, not of a profile.
  app.post<{ Params: { id: string } }>('/api/cli/profiles/:id/delete', async (req) => {
    const acc = customer(sim, req);
    const w = sim.world;
    const t = w.transfers.find(
      (x) => String(x.id) === req.params.id && x.profileId === acc.profile.id,
    );
    if (!t) throw new Refusal(Codes.TRANSFER_NOT_FOUND, 'Richiesta non trovata');
    // Nothing has to be given back, since points move only on confirmation.
    w.transfers = w.transfers.filter((x) => x !== t);
    changed(w, 'transfers');
    return envelope({ ...transferOut(t), status: 'CANCELLED' });
  });
}
