/*
 * Manages the shopping lists of a profile and the product search that fills them. A route finds
 * the account, then the list through `ownList` and, where needed, the entry through `ownItem`, so
 * a request reaches only its own data. Edits to an existing list end in `touch`, which stamps it,
 * reports the change and builds the answer. The search routes read the catalogue and change
 * nothing.
 */
import type { FastifyInstance } from 'fastify';

import { Codes, envelope, invalid, Refusal } from '../core/envelope';
import { paginate, readPaging } from '../core/paging';
import {
  bodyObject,
  optId,
  optString,
  reqId,
  reqInt,
  reqString,
  type Json,
} from '../core/validate';
import { categoryAndDescendants } from '../seed/catalogue';
import type { Sim } from '../sim';
import { customer } from '../sim';
import type { Account, ListItem, Product, ShoppingList, World } from '../state';
import { changed, nextId, stamp } from '../state';
import { fold } from './stores';

/**
 * Counted per profile, while `MAX_ITEMS` applies to a single list.
 */
const MAX_LISTS = 100;
const MAX_ITEMS = 300;

/**
 * Hides the owner and each item's `productId`, which serve only inside the server. `itemsCount`
 * counts entries, not pieces: two items with amounts 3 and 4 give 2.
 */
export function listOut(l: ShoppingList) {
  return {
    id: l.id,
    title: l.title,
    items: l.items.map(({ productId: _p, ...item }) => item),
    itemsCount: l.items.length,
    updated: l.updated,
  };
}

/**
 * Names each field to send, so a field added to `Product` stays out of the answers until it is
 * listed here.
 */
function productOut(p: Product) {
  return {
    id: p.id,
    description: p.description,
    barcode: p.barcode,
    type: p.type,
    amount: p.amount,
    price: p.price,
    netPrice: p.netPrice,
    um: p.um,
    specialPrice: p.specialPrice,
    maxAmount: p.maxAmount,
    categoryId: p.categoryId,
  };
}

/**
 * A list of another profile is refused just like an unknown id, so its existence is not revealed.
 */
function ownList(w: World, acc: Account, id: string): ShoppingList {
  const list = w.lists.find((l) => String(l.id) === id && l.profileId === acc.profile.id);
  if (!list) throw new Refusal(Codes.NOT_FOUND, 'Lista non trovata');
  return list;
}

/**
 * Searches only the list it is given, so the caller must have obtained that list through
 * `ownList`.
 */
function ownItem(list: ShoppingList, itemId: string): ListItem {
  const item = list.items.find((i) => String(i.id) === itemId);
  if (!item) throw new Refusal(Codes.NOT_FOUND, 'Prodotto non trovato nella lista');
  return item;
}

function title(body: Json): string {
  return reqString(body, 'title', { max: 60 }).trim();
}

/**
 * Must come after the edit, since the answer is built from the list as it now stands. The new
 * stamp also moves the list to the front of the overview.
 */
function touch(w: World, list: ShoppingList) {
  list.updated = stamp(w);
  changed(w, 'lists', list);
  return envelope(listOut(list));
}

function newList(w: World, acc: Account, name: string, items: ListItem[]): ShoppingList {
  // The count is taken before adding: the 100th list is accepted, the next one refused.
  if (w.lists.filter((l) => l.profileId === acc.profile.id).length >= MAX_LISTS) {
    throw new Refusal(Codes.INVALID_REQUEST, `Puoi avere al massimo ${MAX_LISTS} liste`);
  }
  const list: ShoppingList = {
    id: nextId(w),
    profileId: acc.profile.id,
    title: name,
    items,
    updated: stamp(w),
  };
  w.lists.push(list);
  changed(w, 'lists');
  return list;
}

export function listRoutes(app: FastifyInstance, sim: Sim): void {
  app.get('/api/cli/slists', async (req) => {
    const acc = customer(sim, req);
    const { p, s } = readPaging(req.query as Json);
    // Most recently changed first: the app selects the first list after every change.
    const rows = sim.world.lists
      .filter((l) => l.profileId === acc.profile.id)
      .sort((a, b) => b.updated.localeCompare(a.updated))
      .map(listOut);
    return envelope(paginate(rows, p, s).rows);
  });

  app.post('/api/cli/slists/create', async (req) => {
    const acc = customer(sim, req);
    const body = bodyObject(req.body);
    return envelope(listOut(newList(sim.world, acc, title(body), [])));
  });

  app.post('/api/cli/slists/copy', async (req) => {
    const acc = customer(sim, req);
    const body = bodyObject(req.body);
    const name = title(body);
    const w = sim.world;
    const source = ownList(w, acc, reqId(body, 'id'));
    // Each item is copied under a new id, so ticking or changing it in the copy does not touch the
    // source. Amounts and ticks are carried over.
    const items = source.items.map((i) => ({ ...i, id: nextId(w) }));
    return envelope(listOut(newList(w, acc, name, items)));
  });

  app.post('/api/cli/slists/rename', async (req) => {
    const acc = customer(sim, req);
    const body = bodyObject(req.body);
    const name = title(body);
    const list = ownList(sim.world, acc, reqId(body, 'id'));
    list.title = name;
    return touch(sim.world, list);
  });

  app.post('/api/cli/slists/delete', async (req) => {
    const acc = customer(sim, req);
    const body = bodyObject(req.body);
    const w = sim.world;
    const list = ownList(w, acc, reqId(body, 'id'));
    // Compares by object identity, as `ownList` returned the very element of this array.
    w.lists = w.lists.filter((l) => l !== list);
    changed(w, 'lists');
    return envelope({ id: list.id });
  });

  app.post('/api/cli/slists/items/check', async (req) => {
    const acc = customer(sim, req);
    const body = bodyObject(req.body);
    const list = ownList(sim.world, acc, reqId(body, 'id'));
    const item = ownItem(list, reqId(body, 'itemId'));
    // Flips the tick instead of setting it, so sending the same request twice restores the first
    // state.
    item.checked = !item.checked;
    return touch(sim.world, list);
  });

  app.post('/api/cli/slists/items/index', async (req) => {
    const acc = customer(sim, req);
    const body = bodyObject(req.body);
    const list = ownList(sim.world, acc, reqId(body, 'id'));
    const item = ownItem(list, reqId(body, 'itemId'));
    // The index is the final position, counted with the item already taken out. For A, B, C,
    // moving A to 2 leaves B, C and then inserts at 2, giving B, C, A. The bound is therefore one
    // below the length.
    const index = reqInt(body, 'index', 0, Math.max(0, list.items.length - 1));
    list.items = list.items.filter((i) => i !== item);
    list.items.splice(index, 0, item);
    return touch(sim.world, list);
  });

  app.post('/api/cli/slists/items/update', async (req) => {
    const acc = customer(sim, req);
    const body = bodyObject(req.body);
    const amount = reqInt(body, 'amount', 1, 999);
    const list = ownList(sim.world, acc, reqId(body, 'id'));
    const item = ownItem(list, reqId(body, 'itemId'));
    item.amount = amount;
    return touch(sim.world, list);
  });

  app.post('/api/cli/slists/items/delete', async (req) => {
    const acc = customer(sim, req);
    const body = bodyObject(req.body);
    const list = ownList(sim.world, acc, reqId(body, 'id'));
    const item = ownItem(list, reqId(body, 'itemId'));
    list.items = list.items.filter((i) => i !== item);
    return touch(sim.world, list);
  });

  app.post('/api/cli/slists/items/create', async (req) => {
    const acc = customer(sim, req);
    const body = bodyObject(req.body);
    const w = sim.world;
    const amount = reqInt(body, 'amount', 1, 999);
    const type = reqString(body, 'type', { max: 10 });
    if (type !== 'PRODUCT' && type !== 'CUSTOM')
      throw invalid('Il campo "type" deve essere PRODUCT o CUSTOM');
    const list = ownList(w, acc, reqId(body, 'id'));
    if (list.items.length >= MAX_ITEMS)
      throw new Refusal(
        Codes.INVALID_REQUEST,
        `Una lista può avere al massimo ${MAX_ITEMS} prodotti`,
      );
    if (type === 'CUSTOM') {
      const description = reqString(body, 'description', { max: 120 }).trim();
      // A free-text entry has no product behind it. With `productId` at null it cannot match a
      // catalogue product below, so two entries with the same text stay separate.
      list.items.push({
        id: nextId(w),
        description,
        amount,
        checked: false,
        barcode: '',
        type,
        productId: null,
      });
      return touch(w, list);
    }
    const itemId = optId(body, 'itemId');
    const barcode = optString(body, 'barcode', 64)?.trim();
    // The barcode is tried first; the id is used only if the barcode is missing or finds nothing.
    const product =
      (barcode ? w.productsByBarcode.get(barcode) : undefined) ??
      w.products.find((p) => itemId !== undefined && String(p.id) === itemId);
    // Tells a request that names no product from one that names an unknown one, which gets the
    // refusal below.
    if (!itemId && !barcode) throw invalid('Serve "itemId" o "barcode" per aggiungere un prodotto');
    if (!product) throw new Refusal(Codes.NOT_FOUND, 'Prodotto non trovato');
    // The same product twice becomes one item with the amounts added.
    const existing = list.items.find((i) => i.productId === product.id);
    // The sum is capped at 999, the most a single request may set, instead of being refused: 998
    // plus 5 becomes 999.
    if (existing) existing.amount = Math.min(999, existing.amount + amount);
    else {
      list.items.push({
        id: nextId(w),
        description: product.description,
        amount,
        checked: false,
        barcode: product.barcode,
        type: 'PRODUCT',
        productId: product.id,
      });
    }
    return touch(w, list);
  });

  app.get('/api/cli/slists/products', async (req) => {
    customer(sim, req);
    const query = req.query as Json;
    const { p, s } = readPaging(query);
    const w = sim.world;
    let rows: Product[];
    // A category takes precedence, and `q` is then ignored.
    if (query.category !== undefined) {
      if (typeof query.category !== 'string' || !/^\d{1,9}$/.test(query.category)) {
        throw invalid('Il parametro "category" deve essere l’identificativo di una categoria');
      }
      // Products of the categories below the chosen one are included, so a parent category also
      // finds what is filed deeper.
      const ids = categoryAndDescendants(w.categories, Number(query.category));
      if (!ids) throw new Refusal(Codes.NOT_FOUND, 'Categoria non trovata');
      rows = w.products.filter((x) => ids.has(x.categoryId));
    } else {
      const q = query.q;
      if (typeof q !== 'string' || q.trim() === '' || q.length > 100) {
        throw invalid(
          'Serve il parametro "q" (testo da cercare, al massimo 100 caratteri) oppure "category"',
        );
      }
      // Query and description pass through the same `fold` to be comparable. Splitting leaves an
      // empty piece at a leading blank, which the filter drops.
      const words = fold(q).split(/\s+/).filter(Boolean);
      rows = w.products.filter((x) => {
        const hay = fold(x.description);
        // Each word has to occur somewhere in the description, in any order and also inside a
        // longer word: "int latte" finds "latte intero". A barcode must match in full.
        return x.barcode === q.trim() || words.every((word) => hay.includes(word));
      });
    }
    const page = paginate(rows, p, s);
    // Only the rows of the page are converted, and `last` goes along with them, unlike in the
    // overview of lists.
    return envelope(page.rows.map(productOut), { last: page.last });
  });

  app.get<{ Params: { barcode: string } }>(
    '/api/cli/slists/products/fetch/:barcode',
    async (req) => {
      // The account itself is not needed; the call stays for its check of the request.
      customer(sim, req);
      const barcode = req.params.barcode;
      if (!/^[0-9A-Za-z-]{1,64}$/.test(barcode)) throw invalid('Codice a barre non valido');
      const product = sim.world.productsByBarcode.get(barcode);
      if (!product) throw new Refusal(Codes.NOT_FOUND, 'Prodotto non trovato');
      return envelope(productOut(product));
    },
  );
}
