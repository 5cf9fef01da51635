/*
 * Serves the store search and the details of a single store, both read-only over `sim.world`.
 */
import type { FastifyInstance } from 'fastify';

import { envelope, invalid, notFound } from '../core/envelope';
import { paginate, readPaging } from '../core/paging';
import { pathId, type Json } from '../core/validate';
import type { Sim } from '../sim';
import type { Store } from '../state';

/** Lower case without accents, so "forli" finds "Forlì". */
export function fold(text: string): string {
  // NFD splits "ì" into "i" and a combining accent, which the replace then removes.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * Every word must occur somewhere, in any order and also inside a longer word: "forli 471" fits a
 * store in Forlì with zip 47121.
 */
function matches(store: Store, words: string[]): boolean {
  const hay = fold(
    [
      store.name,
      store.address.address,
      store.address.city,
      store.address.zip,
      store.address.county,
    ].join(' '),
  );
  return words.every((w) => hay.includes(w));
}

export function storeRoutes(app: FastifyInstance, sim: Sim): void {
  app.get('/api/cli/stores', async (req) => {
    const query = req.query as Json;
    const q = query.q ?? '';
    // A repeated `q` arrives as an array and is refused here, before `fold` would fail on it.
    if (typeof q !== 'string' || q.length > 100)
      throw invalid('Il parametro "q" deve essere un testo di al massimo 100 caratteri');
    const { p, s } = readPaging(query);
    // A blank `q` leaves no words, and the full list is returned.
    const words = fold(q).split(/\s+/).filter(Boolean);
    const rows = words.length
      ? sim.world.stores.filter((st) => matches(st, words))
      : sim.world.stores;
    return envelope(paginate(rows, p, s).rows);
  });

  app.get<{ Params: { id: string } }>('/api/cli/stores/:id', async (req) => {
    const id = pathId(req.params.id, 'Identificativo del negozio');
    const store = sim.world.storesById.get(id);
    if (!store) throw notFound('Negozio non trovato');
    return envelope(store);
  });
}
