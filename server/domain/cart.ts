import { randomInt } from 'node:crypto';

import type { Cart, CartLine, CheckDecision, Product, World } from '../state';
import { round2 } from '../state';

/** The line for `amount` pieces of a product; the offer price applies from its minimum amount. */
export function lineFor(p: Product, amount: number, id: number): CartLine {
  const unitNet = amount >= p.offerMinAmount ? p.netPrice : p.price;
  return {
    id,
    barcode: p.barcode,
    description: p.description,
    amount,
    price: p.price,
    netPrice: unitNet,
    um: p.um,
    rowPrice: round2(p.price * amount),
    rowNetPrice: round2(unitNet * amount),
    specialPrice: p.specialPrice,
    maxAmount: p.maxAmount,
  };
}

/** Recomputes every line and the totals from the catalogue; only the backend prices a cart. */
export function recompute(w: World, cart: Cart): void {
  cart.items = cart.items
    .filter((l) => l.amount > 0)
    .map((l) => {
      const p = w.productsByBarcode.get(l.barcode);
      return p ? lineFor(p, l.amount, l.id) : l;
    });
  cart.itemsCount = cart.items.reduce((n, l) => n + l.amount, 0);
  cart.total = round2(cart.items.reduce((n, l) => n + l.rowPrice, 0));
  cart.netTotal = round2(cart.items.reduce((n, l) => n + l.rowNetPrice, 0));
}

/**
 * Which operator checks a frozen cart needs: a spot check on about one cart in four, drawn from
 * the system's secure random source when the cart is closed (nobody can tell beforehand which
 * cart it hits), a check of sensitive items (alcohol, blades) whenever the cart holds one, and a
 * till check for large carts.
 */
export function decideChecks(w: World, cart: Cart): CheckDecision {
  if (w.nextChecks) return w.nextChecks;
  return {
    spotCheck: randomInt(4) === 0,
    sensitiveItemsCheck: cart.items.some((l) => w.productsByBarcode.get(l.barcode)?.sensitive),
    posItemsCheck: cart.itemsCount >= 30,
  };
}

export function publicCart(cart: Cart): Omit<Cart, 'profileId' | 'terminalId' | 'terminalType'> {
  const { profileId: _p, terminalId: _t, terminalType: _tt, ...rest } = cart;
  return rest;
}

export const STORE_QR_PREFIX = 'ORVEL-SS-START:';
export const EXIT_QR_PREFIX = 'ORVEL-SS-END:';

/** A new cart's id: random, so a cart's id says nothing about the carts before or after it. */
export function newCartId(w: World): number {
  for (;;) {
    const id = randomInt(100_000_000, 1_000_000_000);
    if (!w.carts.some((c) => c.id === id)) return id;
  }
}
