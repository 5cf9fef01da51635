/*
 * Registers the shopping cart routes and runs them on the carts held in `sim.world`. A cart begins
 * `open`, when lines can be added and removed; a valid exit code makes it `frozen`, and from then
 * on these routes no longer alter its products. An open cart can also become `aborted`. The routes
 * find the account first, and access by cart id goes through helpers that check owner and status.
 * A change that is kept is stamped and then reported through `changed`, while a preview returns
 * before either happens.
 */
import type { FastifyInstance } from 'fastify';

import { Codes, envelope, Refusal } from '../core/envelope';
import { paginate, readPaging } from '../core/paging';
import {
  bodyObject,
  optString,
  reqBool,
  reqId,
  reqInt,
  reqString,
  type Json,
} from '../core/validate';
import {
  decideChecks,
  EXIT_QR_PREFIX,
  lineFor,
  newCartId,
  publicCart,
  recompute,
  STORE_QR_PREFIX,
} from '../domain/cart';
import { trimAbandonedCarts } from '../domain/upkeep';
import type { Sim } from '../sim';
import { customer } from '../sim';
import type { Account, Cart, CartLine, World } from '../state';
import { changed, nextId, stamp } from '../state';

/**
 * A profile has at most one such cart, because the open route aborts an open one and refuses while
 * one is frozen. That route has no `await` between this lookup and the push, so two requests
 * cannot both find nothing and each add a cart.
 */
function currentCart(w: World, profileId: number): Cart | undefined {
  return w.carts.find(
    (c) => c.profileId === profileId && (c.status === 'open' || c.status === 'frozen'),
  );
}

/**
 * Another profile's cart, an aborted one and an unknown id all get the same refusal, so the answer
 * does not reveal that a foreign cart exists. A closed cart is still returned, and callers must
 * deal with it.
 */
function ownCart(w: World, acc: Account, cartId: string): Cart {
  const cart = w.carts.find((c) => String(c.id) === cartId && c.profileId === acc.profile.id);
  if (!cart || cart.status === 'aborted')
    throw new Refusal(Codes.NOT_FOUND, 'Carrello non trovato');
  return cart;
}

/**
 * Gate for the store, delete, abort and freeze routes. Closed is tested first so that it gets its
 * own code; a frozen cart falls to the second refusal.
 */
function openCartOf(w: World, acc: Account, cartId: string): Cart {
  const cart = ownCart(w, acc, cartId);
  if (cart.status === 'closed') throw new Refusal(Codes.CART_FINISHED, 'La spesa è già conclusa');
  if (cart.status !== 'open')
    throw new Refusal(
      Codes.CART_NOT_OPEN,
      'Il carrello è chiuso: non si possono più modificare i prodotti',
    );
  return cart;
}

// Whatever text a scanner read is looked up as it is: a Code 128 symbol may hold spaces, "/" or
// ".", and a code the catalogue does not know is answered as unknown, not as a bad request.
const BARCODE_MAX = 128;

function barcodeOf(body: Json): string {
  return reqString(body, 'barcode', { max: BARCODE_MAX }).trim();
}

function payload(cart: Cart, updatedProduct?: CartLine) {
  return updatedProduct ? { cart: publicCart(cart), updatedProduct } : { cart: publicCart(cart) };
}

export function cartRoutes(app: FastifyInstance, sim: Sim): void {
  app.get('/api/cli/shop/cart/profile', async (req) => {
    const acc = customer(sim, req);
    const cart = currentCart(sim.world, acc.profile.id);
    if (!cart) throw new Refusal(Codes.NOT_FOUND, 'Nessun carrello attivo');
    return envelope(payload(cart));
  });

  app.post('/api/cli/shop/cart/open', async (req) => {
    const acc = customer(sim, req);
    const body = bodyObject(req.body);
    const terminalId = reqString(body, 'terminalId', { max: 200 });
    const terminalType = reqString(body, 'terminalType', { max: 40 });
    const profileId = reqId(body, 'profileId');
    const qr = reqString(body, 'qrCodeData', { max: 500 });
    if (profileId !== String(acc.profile.id)) {
      throw new Refusal(
        Codes.INVALID_REQUEST,
        'Il profilo indicato non è quello della sessione',
        403,
      );
    }
    const w = sim.world;
    const storeId = qr.startsWith(STORE_QR_PREFIX) ? qr.slice(STORE_QR_PREFIX.length) : '';
    const store = w.storesById.get(storeId);
    if (!store) throw new Refusal(Codes.STORE_QR_INVALID, 'QR-Code del negozio non riconosciuto');
    const existing = currentCart(w, acc.profile.id);
    // A frozen cart has already passed the exit code and still has to be concluded, so it blocks a
    // new one instead of being dropped like an open cart.
    if (existing?.status === 'frozen') {
      throw new Refusal(
        Codes.CART_PENDING,
        'Hai una spesa da concludere in cassa prima di iniziarne una nuova',
      );
    }
    // Starting again while a cart is open abandons the old one.
    if (existing) {
      existing.status = 'aborted';
      existing.updated = stamp(w);
      changed(w, 'carts', existing);
      trimAbandonedCarts(w, sim.bounds);
    }
    const now = stamp(w);
    const cart: Cart = {
      id: newCartId(w),
      profileId: acc.profile.id,
      storeId: store.id,
      status: 'open',
      storeDescription: store.name,
      items: [],
      itemsCount: 0,
      total: 0,
      netTotal: 0,
      created: now,
      updated: now,
      terminalId,
      terminalType,
      spotCheck: false,
      spotcheckdone: false,
      sensitiveItemsCheck: false,
      sensitiveItemsDone: false,
      posItemsCheck: false,
      posItemsDone: false,
    };
    w.carts.push(cart);
    changed(w, 'carts');
    return envelope(publicCart(cart));
  });

  app.post('/api/cli/shop/cart/store', async (req) => {
    const acc = customer(sim, req);
    const body = bodyObject(req.body);
    const cartId = reqId(body, 'cartId');
    const barcode = barcodeOf(body);
    const amount = reqInt(body, 'amount', 1, 99);
    const preview = reqBool(body, 'preview');
    optString(body, 'barcodeType', 40);
    const w = sim.world;
    const cart = openCartOf(w, acc, cartId);
    const product = w.productsByBarcode.get(barcode);
    if (!product)
      throw new Refusal(Codes.BARCODE_UNKNOWN, 'Il codice a barre non è stato riconosciuto');
    const line = cart.items.find((l) => l.barcode === barcode);
    // The limit counts what the cart already holds: with 4 pieces there, 2 more and a `maxAmount`
    // of 5, the sum 6 is refused. Previews are held to it too.
    const newAmount = (line?.amount ?? 0) + amount;
    if (newAmount > product.maxAmount) {
      throw new Refusal(
        Codes.AMOUNT_LIMIT,
        `Puoi acquistare al massimo ${product.maxAmount} pezzi di questo prodotto`,
      );
    }
    // A known line keeps its id. A new product takes one from `nextId`, even for a preview whose
    // line is then discarded.
    const updated = lineFor(product, newAmount, line?.id ?? nextId(w));
    if (preview) return envelope(payload(cart, updated));
    // The stored line gets just its new amount. The answer looks it up again after `recompute`, so
    // it shows the cart's own line and not the draft in `updated`.
    if (line) line.amount = newAmount;
    else cart.items.push(updated);
    recompute(w, cart);
    cart.updated = stamp(w);
    changed(w, 'carts', cart);
    return envelope(
      payload(
        cart,
        cart.items.find((l) => l.barcode === barcode),
      ),
    );
  });

  app.post('/api/cli/shop/cart/delete', async (req) => {
    const acc = customer(sim, req);
    const body = bodyObject(req.body);
    const cartId = reqId(body, 'cartId');
    const barcode = barcodeOf(body);
    const amount = reqInt(body, 'amount', 1, 999);
    const preview = body.preview === undefined ? false : reqBool(body, 'preview');
    const w = sim.world;
    const cart = openCartOf(w, acc, cartId);
    const line = cart.items.find((l) => l.barcode === barcode);
    if (!line) throw new Refusal(Codes.NOT_FOUND, 'Il prodotto non è nel carrello');
    // Removing more than is there stops at zero: 2 pieces less 5 leaves 0, not -3.
    const left = Math.max(0, line.amount - amount);
    const product = w.productsByBarcode.get(barcode);
    // A product that is no longer in the catalogue can still be taken out: its line is copied with
    // the new amount and the other fields as they were.
    const after = product ? lineFor(product, left, line.id) : { ...line, amount: left };
    if (preview) return envelope(payload(cart, after));
    line.amount = left;
    recompute(w, cart);
    cart.updated = stamp(w);
    changed(w, 'carts', cart);
    // At zero the line built before the change is returned, so the answer does not depend on the
    // cart still holding it.
    return envelope(payload(cart, left > 0 ? cart.items.find((l) => l.id === line.id) : after));
  });

  app.post('/api/cli/shop/cart/review', async (req) => {
    const acc = customer(sim, req);
    const body = bodyObject(req.body);
    // Uses `ownCart` rather than `openCartOf`, so that a frozen cart can still be read.
    const cart = ownCart(sim.world, acc, reqId(body, 'cartId'));
    if (cart.status === 'closed') throw new Refusal(Codes.CART_FINISHED, 'La spesa è conclusa');
    return envelope(payload(cart));
  });

  app.post('/api/cli/shop/cart/abort', async (req) => {
    const acc = customer(sim, req);
    const body = bodyObject(req.body);
    const w = sim.world;
    const cart = openCartOf(w, acc, reqId(body, 'cartId'));
    cart.status = 'aborted';
    cart.updated = stamp(w);
    changed(w, 'carts', cart);
    trimAbandonedCarts(w, sim.bounds);
    return envelope(null);
  });

  app.post('/api/cli/shop/cart/freeze', async (req) => {
    const acc = customer(sim, req);
    const body = bodyObject(req.body);
    const cartId = reqId(body, 'cartId');
    const qr = reqString(body, 'qrCodeData', { max: 500 });
    const w = sim.world;
    const cart = openCartOf(w, acc, cartId);
    // The whole text must equal the prefix plus this cart's store id, so the exit code of another
    // store does not end the visit.
    if (qr !== `${EXIT_QR_PREFIX}${cart.storeId}`) {
      throw new Refusal(
        Codes.EXIT_QR_INVALID,
        'QR-Code di fine spesa non valido per questo negozio',
      );
    }
    const checks = decideChecks(w, cart);
    // The done flags start at false together with the new decision, so a check that was asked for
    // is still pending when the cart freezes.
    Object.assign(cart, checks, {
      spotcheckdone: false,
      sensitiveItemsDone: false,
      posItemsDone: false,
    });
    cart.status = 'frozen';
    cart.updated = stamp(w);
    changed(w, 'carts', cart);
    return envelope(payload(cart));
  });

  app.get('/api/cli/shop/cart/closed/profile', async (req) => {
    const acc = customer(sim, req);
    const { p, s } = readPaging(req.query as Json);
    // `filter` makes a new array, so sorting does not reorder `world.carts`. Latest first relies
    // on the `updated` strings sorting in time order.
    const rows = sim.world.carts
      .filter((c) => c.profileId === acc.profile.id && c.status === 'closed')
      .sort((a, b) => b.updated.localeCompare(a.updated))
      .map(publicCart);
    return envelope(paginate(rows, p, s).rows);
  });
}
