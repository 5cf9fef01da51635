/*
 * Follows a self-scanning cart over HTTP through its life: opened with a store QR code, filled by
 * scanning, frozen with the exit code, checked, and then closed or aborted. Logged-in customers
 * make the shop calls, while control routes play the operator who completes the checks and
 * finishes the cart. Products are picked from the seeded catalogue by their properties, and the
 * expected totals are derived from the prices found there. Most refusals answer HTTP 200 with a
 * responseCode that tells which rule was broken.
 */
import type { FastifyInstance } from 'fastify';

import { call, type Client, loggedIn, LUCA, MARIO, ok, useTestServer } from './helpers';
import { EXIT_QR_PREFIX, STORE_QR_PREFIX } from '../domain/cart';

const server = useTestServer();

/**
 * Returns the first product that fits, so a test names the property it needs instead of a fixed
 * barcode. If the catalogue has none, the result is undefined despite the assertion, and the test
 * fails at its first use.
 */
const product = (pred: (p: FastifyInstance['sim']['world']['products'][number]) => boolean) =>
  server.app.sim.world.products.find(pred)!;

/**
 * The profile id is fixed to Mario's, and the server refuses an id other than the caller's, so
 * this helper works only with his client. The store matters later: freezing needs the exit code of
 * the same one.
 */
async function openCart(c: Client, storeId = '31') {
  return ok(
    c.call('POST', '/api/cli/shop/cart/open', {
      terminalId: 'dev-1',
      terminalType: 'Android',
      profileId: 1001,
      qrCodeData: `${STORE_QR_PREFIX}${storeId}`,
    }),
  );
}

describe('self-scanning cart', () => {
  it('answers 2 when the customer has no cart, and opens one from the store QR code', async () => {
    const mario = await loggedIn(server.base, MARIO);
    // Having no cart is an ordinary answer with code 2 and null data, not an HTTP error.
    expect((await mario.call('GET', '/api/cli/shop/cart/profile')).body).toMatchObject({
      responseCode: 2,
      data: null,
    });
    const cart = await openCart(mario);
    expect(cart).toMatchObject({
      status: 'open',
      storeDescription: expect.any(String),
      items: [],
      itemsCount: 0,
      netTotal: 0,
    });
    // Opening returns the cart itself, while this route wraps it in an object with a cart field.
    expect((await ok(mario.call('GET', '/api/cli/shop/cart/profile'))).cart.id).toBe(cart.id);
  });

  // An unreadable code and a well-formed code for an unknown store share 4002. In the last row the
  // QR code is good and the profile id belongs to someone else, so the answer is 1.
  it.each([
    ['an unknown QR code', { qrCodeData: 'hello', profileId: 1001 }, 4002],
    [
      'a QR code of an unknown store',
      { qrCodeData: `${STORE_QR_PREFIX}9999`, profileId: 1001 },
      4002,
    ],
    ['another customer’s profile id', { qrCodeData: `${STORE_QR_PREFIX}31`, profileId: 1003 }, 1],
  ])('refuses to open with %s', async (_what, body, code) => {
    const mario = await loggedIn(server.base, MARIO);
    const res = await mario.call('POST', '/api/cli/shop/cart/open', {
      terminalId: 'd',
      terminalType: 'Android',
      ...body,
    });
    expect(res.body.responseCode).toBe(code);
  });

  // A scanner can read any text, so letters, spaces, slashes and characters outside ASCII must
  // reach the product lookup and give 2030 instead of being turned away as malformed.
  it.each(['8000000000000', 'a b', 'AB/12.3-x', 'ÄÖ€'])(
    'answers the unknown barcode text %j as not recognised, whatever it holds',
    async (barcode) => {
      const mario = await loggedIn(server.base, MARIO);
      const cart = await openCart(mario);
      const res = await mario.call('POST', '/api/cli/shop/cart/store', {
        cartId: cart.id,
        barcode,
        amount: 1,
        preview: true,
      });
      expect(res.status).toBe(200);
      expect(res.body.responseCode).toBe(2030);
    },
  );

  it('checks a barcode on preview without changing the cart, and adds it on apply', async () => {
    const mario = await loggedIn(server.base, MARIO);
    const cart = await openCart(mario);
    // An offer that starts at one item and has no special price, so the net price applies to the
    // very first unit and the total after applying equals p.netPrice.
    const p = product((x) => !x.specialPrice && x.offerMinAmount === 1);
    expect(
      (
        await mario.call('POST', '/api/cli/shop/cart/store', {
          cartId: cart.id,
          barcode: '8000000000000',
          amount: 1,
          preview: true,
        })
      ).body.responseCode,
    ).toBe(2030);
    const preview = await ok(
      mario.call('POST', '/api/cli/shop/cart/store', {
        cartId: cart.id,
        barcode: p.barcode,
        amount: 1,
        preview: true,
      }),
    );
    // The preview finds the product but leaves the cart empty; the same scan with preview set to
    // false adds it.
    expect(preview.cart.items).toEqual([]);
    const applied = await ok(
      mario.call('POST', '/api/cli/shop/cart/store', {
        cartId: cart.id,
        barcode: p.barcode,
        amount: 1,
        preview: false,
        barcodeType: 'ean13',
      }),
    );
    expect(applied.updatedProduct).toMatchObject({
      barcode: p.barcode,
      amount: 1,
      price: p.price,
      netPrice: p.netPrice,
      description: p.description,
    });
    expect(applied.cart).toMatchObject({ itemsCount: 1, netTotal: p.netPrice });
  });

  it('recomputes lines, totals and quantity offers on every change', async () => {
    const mario = await loggedIn(server.base, MARIO);
    const cart = await openCart(mario);
    // The offer starts at 2 units, so the net price must switch on and off as the amount crosses
    // that threshold.
    const p = product((x) => x.offerMinAmount === 2 && !x.specialPrice);
    const add = (amount: number) =>
      ok(
        mario.call('POST', '/api/cli/shop/cart/store', {
          cartId: cart.id,
          barcode: p.barcode,
          amount,
          preview: false,
        }),
      );
    const one = await add(1);
    expect(one.updatedProduct).toMatchObject({
      amount: 1,
      netPrice: p.price,
      rowNetPrice: p.price,
    });
    // The amount is added to what is in the cart: 1 + 2 = 3. The offer then covers all three
    // units, including the one first added at full price.
    const three = await add(2);
    // Three units, rounded to whole cents so that floating-point remainders do not break the
    // comparison: a price of 2.49 gives 747 / 100 = 7.47.
    expect(three.updatedProduct).toMatchObject({
      amount: 3,
      netPrice: p.netPrice,
      rowPrice: Math.round(p.price * 300) / 100,
    });
    expect(three.cart.netTotal).toBe(Math.round(p.netPrice * 300) / 100);
    // Guards the test itself: were net price and price equal in the seed, the checks above would
    // pass without any offer being applied.
    expect(three.cart.netTotal).toBeLessThan(three.cart.total);
    const down = await ok(
      mario.call('POST', '/api/cli/shop/cart/delete', {
        cartId: cart.id,
        barcode: p.barcode,
        amount: 2,
        preview: false,
      }),
    );
    // 3 - 2 leaves one unit, below the threshold, so the full price returns.
    expect(down.updatedProduct).toMatchObject({ amount: 1, netPrice: p.price });
    const gone = await ok(
      mario.call('POST', '/api/cli/shop/cart/delete', {
        cartId: cart.id,
        barcode: p.barcode,
        amount: 1,
        preview: false,
      }),
    );
    // The line has left the cart, but the answer still describes the product with amount 0, so the
    // app can show what was removed.
    expect(gone.updatedProduct.amount).toBe(0);
    expect(gone.cart).toMatchObject({ items: [], itemsCount: 0, netTotal: 0 });
  });

  it('caps a special-price product at its maximum', async () => {
    const mario = await loggedIn(server.base, MARIO);
    const cart = await openCart(mario);
    const p = product((x) => x.specialPrice);
    // Reaching the maximum exactly is allowed. The next single unit is refused with 4006, so the
    // limit applies to the total in the cart and not to one scan.
    await ok(
      mario.call('POST', '/api/cli/shop/cart/store', {
        cartId: cart.id,
        barcode: p.barcode,
        amount: p.maxAmount,
        preview: false,
      }),
    );
    expect(
      (
        await mario.call('POST', '/api/cli/shop/cart/store', {
          cartId: cart.id,
          barcode: p.barcode,
          amount: 1,
          preview: false,
        })
      ).body.responseCode,
    ).toBe(4006);
  });

  // In order: an amount of zero, no preview flag, no cart id, a numeric barcode, and a barcode of
  // 129 characters. No cart is opened, because the shape of the body alone decides the 400.
  it.each([
    [{ cartId: 1, barcode: '1', amount: 0, preview: false }],
    [{ cartId: 1, barcode: '1', amount: 1 }],
    [{ barcode: '1', amount: 1, preview: true }],
    [{ cartId: 1, barcode: 8000000000000, amount: 1, preview: true }],
    [{ cartId: 1, barcode: 'x'.repeat(129), amount: 1, preview: true }],
  ])('refuses the malformed scan %j', async (body) => {
    const mario = await loggedIn(server.base, MARIO);
    expect((await mario.call('POST', '/api/cli/shop/cart/store', body)).status).toBe(400);
  });

  it('freezes with the store’s end-of-shopping QR code, then needs the operator until the checks are done and the cart finished', async () => {
    const mario = await loggedIn(server.base, MARIO);
    const cart = await openCart(mario, '12');
    // A product that needs no check of its own, so the spot check forced below is the one under
    // test.
    const p = product((x) => !x.sensitive);
    await ok(
      mario.call('POST', '/api/cli/shop/cart/store', {
        cartId: cart.id,
        barcode: p.barcode,
        amount: 1,
        preview: false,
      }),
    );
    // The cart belongs to store 12, so the exit code of store 31 gives 4003. The cart stays open,
    // as the later freeze with the right code succeeds.
    expect(
      (
        await mario.call('POST', '/api/cli/shop/cart/freeze', {
          cartId: cart.id,
          qrCodeData: `${EXIT_QR_PREFIX}31`,
        })
      ).body.responseCode,
    ).toBe(4003);
    // Fixes the outcome of the next check decision, so it must come before the freeze, where the
    // decision is made.
    await ok(
      call(server.base, 'PUT', '/__control/carts/next-checks', { body: { spotCheck: true } }),
    );
    const frozen = await ok(
      mario.call('POST', '/api/cli/shop/cart/freeze', {
        cartId: cart.id,
        qrCodeData: `${EXIT_QR_PREFIX}12`,
      }),
    );
    expect(frozen.cart).toMatchObject({ status: 'frozen', spotCheck: true, spotcheckdone: false });
    // A frozen cart refuses even a preview, which would not have changed it.
    expect(
      (
        await mario.call('POST', '/api/cli/shop/cart/store', {
          cartId: cart.id,
          barcode: p.barcode,
          amount: 1,
          preview: true,
        })
      ).body.responseCode,
    ).toBe(4001);
    await ok(call(server.base, 'POST', `/__control/carts/${cart.id}/checks-done`));
    expect(
      (await ok(mario.call('POST', '/api/cli/shop/cart/review', { cartId: cart.id }))).cart
        .spotcheckdone,
    ).toBe(true);
    await ok(call(server.base, 'POST', `/__control/carts/${cart.id}/finish`));
    // A finished cart answers 4004, unlike the 2 given for a cart that was abandoned, and it no
    // longer counts as the customer's current cart.
    expect(
      (await mario.call('POST', '/api/cli/shop/cart/review', { cartId: cart.id })).body
        .responseCode,
    ).toBe(4004);
    expect((await mario.call('GET', '/api/cli/shop/cart/profile')).body.responseCode).toBe(2);
    const archive = await ok(mario.call('GET', '/api/cli/shop/cart/closed/profile'));
    // The cart just closed comes first in the archive. The items array must hold exactly one line,
    // since arrays are matched by length.
    expect(archive[0]).toMatchObject({
      id: cart.id,
      status: 'closed',
      items: [expect.objectContaining({ barcode: p.barcode })],
    });
    // The seed already holds closed carts for this customer.
    expect(archive.length).toBeGreaterThan(1);
  });

  it('decides the checks by the seeded rule: sensitive items always need a check', async () => {
    const mario = await loggedIn(server.base, MARIO);
    const cart = await openCart(mario);
    // No outcome is set through the control route here, so the sensitive product alone must
    // trigger the check.
    const wine = product((x) => x.sensitive);
    await ok(
      mario.call('POST', '/api/cli/shop/cart/store', {
        cartId: cart.id,
        barcode: wine.barcode,
        amount: 1,
        preview: false,
      }),
    );
    const frozen = await ok(
      mario.call('POST', '/api/cli/shop/cart/freeze', {
        cartId: cart.id,
        qrCodeData: `${EXIT_QR_PREFIX}31`,
      }),
    );
    expect(frozen.cart).toMatchObject({ sensitiveItemsCheck: true, sensitiveItemsDone: false });
    // A frozen cart blocks a new start with 4005, whereas an open cart is simply abandoned, as the
    // next test shows.
    expect(
      (
        await mario.call('POST', '/api/cli/shop/cart/open', {
          terminalId: 'd',
          terminalType: 'Android',
          profileId: 1001,
          qrCodeData: `${STORE_QR_PREFIX}31`,
        })
      ).body.responseCode,
    ).toBe(4005);
  });

  it('aborts an open cart, and starting again abandons the old one', async () => {
    const luca = await loggedIn(server.base, LUCA);
    const seeded = (await ok(luca.call('GET', '/api/cli/shop/cart/profile'))).cart;
    expect(seeded.items.length).toBeGreaterThan(0);
    // The profile id is sent as a string here and as a number elsewhere; the route accepts both.
    const fresh = await ok(
      luca.call('POST', '/api/cli/shop/cart/open', {
        terminalId: 'd',
        terminalType: 'iPhone',
        profileId: '1003',
        qrCodeData: `${STORE_QR_PREFIX}31`,
      }),
    );
    // The abandoned cart is answered like one that does not exist.
    expect(
      (await luca.call('POST', '/api/cli/shop/cart/review', { cartId: seeded.id })).body
        .responseCode,
    ).toBe(2);
    // With the new cart aborted too, the customer has no current cart: the earlier one does not
    // come back.
    await ok(luca.call('POST', '/api/cli/shop/cart/abort', { cartId: fresh.id }));
    expect((await luca.call('GET', '/api/cli/shop/cart/profile')).body.responseCode).toBe(2);
  });

  it('does not let a customer touch another customer’s cart', async () => {
    const luca = await loggedIn(server.base, LUCA);
    const seeded = (await ok(luca.call('GET', '/api/cli/shop/cart/profile'))).cart;
    const mario = await loggedIn(server.base, MARIO);
    // The id is real and its cart is open, yet Mario gets the same code 2 as for no cart, so the
    // answer does not reveal that it exists.
    expect(
      (await mario.call('POST', '/api/cli/shop/cart/review', { cartId: seeded.id })).body
        .responseCode,
    ).toBe(2);
    expect(
      (await mario.call('POST', '/api/cli/shop/cart/abort', { cartId: seeded.id })).body
        .responseCode,
    ).toBe(2);
  });
});
