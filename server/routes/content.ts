/*
 * Serves the read-only content of the app: version data, banners, news, tutorials, categories, and
 * the catalogues and leaflets of a store. Each answer is built from `sim.world` at the time of the
 * request, so a change made there shows at once. Most checks concern the query, and none of the
 * routes looks up an account.
 */
import type { FastifyInstance } from 'fastify';

import { envelope, invalid, notFound, refusal } from '../core/envelope';
import { paginate, readPaging } from '../core/paging';
import { pathId, type Json } from '../core/validate';
import type { Sim } from '../sim';

const CATEGORIES = new Set(['APP-HOME', 'FIDELITY', 'CATALOG']);

export function contentRoutes(app: FastifyInstance, sim: Sim): void {
  app.get('/api/cli/mobile/app/versions', async (req) => {
    const tid = (req.query as Json).tid;
    // The value is checked for its form only; the same versions are answered for each valid `tid`.
    if (typeof tid !== 'string' || !/^\d{2}$/.test(tid))
      throw invalid('Il parametro "tid" è obbligatorio (due cifre)');
    const v = sim.world.versions;
    const data = {
      forceUpdateText: v.forceUpdateText,
      iosVersion: v.iosVersion,
      androidVersion: v.androidVersion,
    };
    // A code above 0 turns the answer into a refusal that still carries `data`, so the app can
    // read the update text and versions from it. With 0 the same data goes out as a normal answer.
    return v.responseCode > 0
      ? { ...refusal(v.responseCode, 'Versioni non disponibili'), data }
      : envelope(data);
  });

  app.get('/api/cli/cms/banners', async (req) => {
    const category = (req.query as Json).category;
    if (typeof category !== 'string' || category === '')
      throw invalid('Il parametro "category" è obbligatorio');
    if (!CATEGORIES.has(category))
      throw invalid(`Categoria di banner sconosciuta: usa ${[...CATEGORIES].join(', ')}`);
    const { p, s } = readPaging(req.query as Json);
    // The category served only to select the banners and is taken out of each row.
    const rows = sim.world.banners
      .filter((b) => b.category === category)
      .map(({ category: _c, ...b }) => b);
    return envelope(paginate(rows, p, s).rows);
  });

  app.get('/api/cli/cms/contents', async (req) => {
    const { p, s } = readPaging(req.query as Json);
    return envelope(paginate(sim.world.news, p, s).rows);
  });

  app.get('/api/cli/cms/tutorials', async (req) => {
    const { p, s } = readPaging(req.query as Json);
    return envelope(paginate(sim.world.tutorials, p, s).rows);
  });

  app.get<{ Params: { id: string } }>('/api/cli/cms/catalogs/store/:id', async (req) => {
    const id = pathId(req.params.id, 'Identificativo del negozio');
    const list = sim.world.catalogs.get(id);
    // Only a store without an entry is refused; a known store with an empty list gets an empty
    // page.
    if (!list) throw notFound('Negozio non trovato');
    const { p, s } = readPaging(req.query as Json);
    return envelope(paginate(list, p, s).rows);
  });

  app.get<{ Params: { id: string } }>('/api/cli/cms/leaflets/store/:id', async (req) => {
    const id = pathId(req.params.id, 'Identificativo del negozio');
    const list = sim.world.leaflets.get(id);
    if (!list) throw notFound('Negozio non trovato');
    const { p, s } = readPaging(req.query as Json);
    return envelope(paginate(list, p, s).rows);
  });

  app.get('/api/cli/categories', async (req) => {
    // The paging parameters are read for their checks alone, since the categories are answered
    // whole.
    readPaging(req.query as Json);
    return envelope(sim.world.categories);
  });

  // Catch the list path without a store, so the app gets a clear refusal instead of a bare 404.
  const noStore = async () => {
    throw invalid('Manca l’identificativo del negozio nel percorso');
  };
  app.get('/api/cli/cms/leaflets/store/', noStore);
  app.get('/api/cli/cms/catalogs/store/', noStore);
}
