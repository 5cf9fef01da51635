/*
 * Exercises the shopping-list, product-search and category endpoints over HTTP against the server
 * from useTestServer. A login before each test fills mario, and lists() then reads that customer's
 * lists in their current order, so a test picks ids from one answer and sends them in the next
 * call. Refusals come in two forms: a malformed request is expected as HTTP 400, while a record
 * that is gone, unknown or another customer's is expected as responseCode 2 in the body. Some
 * tests also take products straight from the server's in-memory world.
 */
import { type Client, loggedIn, MARIO, ok, useTestServer } from './helpers';

const server = useTestServer();
let mario: Client;
beforeEach(async () => {
  mario = await loggedIn(server.base, MARIO);
});

const lists = () => ok(mario.call('GET', '/api/cli/slists?s=9999&p=0'));

describe('shopping lists', () => {
  it('lists the most recently changed first, and a change moves a list to the front', async () => {
    const before = await lists();
    expect(before.length).toBe(3);
    // toEqual pins the exact set of fields, so a new field in the answer fails here, and
    // itemsCount must agree with the items actually sent.
    for (const l of before)
      expect(l).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        items: expect.any(Array),
        itemsCount: l.items.length,
        updated: expect.any(String),
      });
    // The third of three lists is the furthest from the front, so finding it at index 0 afterwards
    // can only come from the change made here.
    const last = before[2];
    await ok(
      mario.call('POST', '/api/cli/slists/items/check', { id: last.id, itemId: last.items[0].id }),
    );
    expect((await lists())[0].id).toBe(last.id);
  });

  it('inverts the ticked state on each check', async () => {
    const [l] = await lists();
    const item = l.items[1];
    const once = await ok(
      mario.call('POST', '/api/cli/slists/items/check', { id: l.id, itemId: item.id }),
    );
    const twice = await ok(
      mario.call('POST', '/api/cli/slists/items/check', { id: l.id, itemId: item.id }),
    );
    // Both answers are compared with the state read before the first check, so the test holds
    // whether the item started ticked or not.
    expect(once.items[1].checked).toBe(!item.checked);
    expect(twice.items[1].checked).toBe(item.checked);
  });

  it('moves an item to a zero-based position', async () => {
    const [l] = await lists();
    const ids = l.items.map((i: { id: number }) => i.id);
    const moved = await ok(
      mario.call('POST', '/api/cli/slists/items/index', { id: l.id, itemId: ids[0], index: 2 }),
    );
    // The index counts positions after the item has been taken out: moving a to 2 in [a, b, c, d]
    // gives [b, c, a, d].
    expect(moved.items.map((i: { id: number }) => i.id)).toEqual([
      ids[1],
      ids[2],
      ids[0],
      ...ids.slice(3),
    ]);
    // The highest valid index is length - 1. With four items 3 is the last place, and 4 is refused
    // rather than clamped to the end.
    expect(
      (
        await mario.call('POST', '/api/cli/slists/items/index', {
          id: l.id,
          itemId: ids[0],
          index: ids.length,
        })
      ).status,
    ).toBe(400);
  });

  it('creates, renames, copies and deletes lists', async () => {
    const created = await ok(mario.call('POST', '/api/cli/slists/create', { title: 'Picnic' }));
    expect(created).toMatchObject({ title: 'Picnic', items: [], itemsCount: 0 });
    // The list just created is now at the front and empty, so it is skipped. Copying it would
    // compare two empty arrays and prove nothing about the items.
    const [, second] = await lists();
    const renamed = await ok(
      mario.call('POST', '/api/cli/slists/rename', { id: second.id, title: 'Nuovo nome' }),
    );
    expect(renamed).toMatchObject({ id: second.id, title: 'Nuovo nome' });
    const copy = await ok(
      mario.call('POST', '/api/cli/slists/copy', { id: second.id, title: 'Copia' }),
    );
    expect(copy.id).not.toBe(second.id);
    // Descriptions are compared in order, and ids are left out because the test does not require a
    // copied item to keep its id.
    expect(copy.items.map((i: { description: string }) => i.description)).toEqual(
      second.items.map((i: { description: string }) => i.description),
    );
    expect((await lists())[0].id).toBe(copy.id);
    expect(await ok(mario.call('POST', '/api/cli/slists/delete', { id: copy.id }))).toEqual({
      id: copy.id,
    });
    expect(
      (await mario.call('POST', '/api/cli/slists/delete', { id: copy.id })).body.responseCode,
    ).toBe(2);
  });

  it('adds products and free text, updates amounts and removes items', async () => {
    const [l] = await lists();
    // The product must not already be in the list: adding sums amounts, so an existing row would
    // make the expected 2 wrong.
    const p = server.app.sim.world.products[42];
    const withProduct = await ok(
      mario.call('POST', '/api/cli/slists/items/create', {
        id: l.id,
        itemId: p.id,
        amount: 2,
        type: 'PRODUCT',
        barcode: p.barcode,
      }),
    );
    const added = withProduct.items.find((i: { barcode: string }) => i.barcode === p.barcode);
    expect(added).toMatchObject({
      description: p.description,
      amount: 2,
      checked: false,
      type: 'PRODUCT',
    });
    const again = await ok(
      mario.call('POST', '/api/cli/slists/items/create', {
        id: l.id,
        itemId: p.id,
        type: 'PRODUCT',
        amount: 1,
        barcode: p.barcode,
      }),
    );
    // Adding the same product again raises the existing row, 2 + 1 = 3. The filter keeps all rows
    // with that barcode, so a second row would fail the comparison too.
    expect(again.items.filter((i: { barcode: string }) => i.barcode === p.barcode)).toEqual([
      expect.objectContaining({ amount: 3 }),
    ]);
    const custom = await ok(
      mario.call('POST', '/api/cli/slists/items/create', {
        id: l.id,
        amount: 1,
        type: 'CUSTOM',
        description: 'candeline',
      }),
    );
    expect(custom.items.at(-1)).toMatchObject({
      description: 'candeline',
      barcode: '',
      type: 'CUSTOM',
    });
    const updated = await ok(
      mario.call('POST', '/api/cli/slists/items/update', { id: l.id, itemId: added.id, amount: 7 }),
    );
    // An update replaces the amount instead of adding to it: the row held 3 and must now hold 7,
    // not 10.
    expect(updated.items.find((i: { id: number }) => i.id === added.id).amount).toBe(7);
    const removed = await ok(
      mario.call('POST', '/api/cli/slists/items/delete', { id: l.id, itemId: added.id }),
    );
    expect(removed.items.some((i: { id: number }) => i.id === added.id)).toBe(false);
  });

  // In order: empty title, title of the wrong type, missing id, unknown item type, negative
  // amount.
  it.each([
    ['/api/cli/slists/create', { title: '' }],
    ['/api/cli/slists/create', { title: 42 }],
    ['/api/cli/slists/rename', { title: 'x' }],
    ['/api/cli/slists/items/create', { id: 1, amount: 1, type: 'OTHER' }],
    ['/api/cli/slists/items/update', { id: 1, itemId: 2, amount: -1 }],
  ])('refuses the malformed body of %s %j', async (url, body) => {
    const res = await mario.call('POST', url, body);
    expect(res.status).toBe(400);
    expect(res.body.errorMessage).not.toBe('');
  });

  it('keeps each customer’s lists to themselves', async () => {
    const [l] = await lists();
    const anna = await loggedIn(server.base, 'anna.neri@orvel.example');
    expect(await ok(anna.call('GET', '/api/cli/slists?s=9999&p=0'))).toEqual([]);
    // The code is the same as for a list already deleted, so the answer does not tell another
    // customer that the list exists.
    expect(
      (await anna.call('POST', '/api/cli/slists/rename', { id: l.id, title: 'mine' })).body
        .responseCode,
    ).toBe(2);
  });
});

describe('product search and categories', () => {
  it('pages a text search and says which page is the last', async () => {
    // The whole body is read because last stands beside data, not inside it. Sixteen hits fit in a
    // page of 20, so page 0 is already the last one.
    const first = (await mario.call('GET', '/api/cli/slists/products?q=spaghetti&p=0&s=20')).body;
    expect(first.data).toHaveLength(16);
    expect(first.last).toBe(true);
    const many = (await mario.call('GET', '/api/cli/slists/products?q=orvel&p=0&s=20')).body;
    expect(many.last).toBe(false);
    for (const p of many.data)
      expect(p).toMatchObject({
        id: expect.any(Number),
        description: expect.stringMatching(/orvel/i),
        barcode: expect.stringMatching(/^\d{13}$/),
        type: 'PRODUCT',
      });
  });

  it('lists the products of a category and everything under it', async () => {
    const tree = await ok(mario.call('GET', '/api/cli/categories'));
    const top = tree[0];
    expect(top.items[0].items[0]).toMatchObject({
      id: expect.any(Number),
      description: expect.any(String),
      items: [],
    });
    // The tree is three levels deep here, and the leaf is recognised by its empty items.
    const leaf = top.items[0].items[0];
    const ofLeaf = await ok(
      mario.call('GET', `/api/cli/slists/products?category=${leaf.id}&p=0&s=9999`),
    );
    const ofTop = await ok(
      mario.call('GET', `/api/cli/slists/products?category=${top.id}&p=0&s=9999`),
    );
    expect(ofLeaf.length).toBeGreaterThan(0);
    // The size of 9999 is meant to bring all rows in one page, so the two lengths compare whole
    // categories and not two full pages of equal size.
    expect(ofTop.length).toBeGreaterThan(ofLeaf.length);
  });

  it('looks a product up by its barcode', async () => {
    const p = server.app.sim.world.products[7];
    expect(
      await ok(mario.call('GET', `/api/cli/slists/products/fetch/${p.barcode}`)),
    ).toMatchObject({ id: p.id, barcode: p.barcode });
    expect(
      (await mario.call('GET', '/api/cli/slists/products/fetch/8000000000000')).body.responseCode,
    ).toBe(2);
  });

  // A search needs a text or a category, the category must be numeric, and a page size of 0 is not
  // accepted.
  it.each([
    ['/api/cli/slists/products?p=0&s=20'],
    ['/api/cli/slists/products?category=abc'],
    ['/api/cli/slists/products?q=x&p=0&s=0'],
  ])('refuses %s', async (url) => {
    expect((await mario.call('GET', url)).status).toBe(400);
  });
});
