import type { FastifyInstance, FastifyReply } from 'fastify';

import { consumeToken, passwordTag } from './account';
import { readCookie, setCookie } from '../core/cookies';
import { refusal, Codes } from '../core/envelope';
import { asPage, escapeMarkup } from '../core/html';
import { randomToken, sha256 } from '../core/secrets';
import type { Json } from '../core/validate';
import { PICTURE_TYPE, pictureTag } from '../media/render';
import { accountById } from '../sessions';
import type { Sim } from '../sim';
import { isUsable, pruneCouponSessions } from '../sim';
import { changed } from '../state';

export const COUPON_COOKIE = 'ORVELCOUPON';
export const COUPON_PATH = '/ui/basis/profiles/coupons';

const STYLE = `body{font-family:sans-serif;margin:0;color:#222;background:#f6f6f6}header{background:#c8102e;color:#fff;padding:1rem}main{padding:1rem}
.coupon{background:#fff;border-radius:10px;padding:1rem;margin:.75rem 0;box-shadow:0 1px 3px #0002}.coupon b{color:#c8102e;font-size:1.3rem}
a.button{display:inline-block;background:#c8102e;color:#fff;padding:.6rem 1rem;border-radius:6px;text-decoration:none;margin:.25rem 0}
img{max-width:100%;display:block;margin:.5rem 0}`;

function html(title: string, body: string): string {
  return `<!doctype html><html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>${STYLE}</style></head><body><header><h1>${title}</h1></header><main>${body}</main></body></html>`;
}

/** Our page's headers: the coupon page answers to a token and a customer's cookie. */
const pageHeaders = (reply: FastifyReply, isPrivate = false) =>
  asPage(reply, { style: STYLE, private: isPrivate });

const COUPONS = [
  { value: '-20%', text: 'su tutta la frutta fresca', days: 7 },
  { value: '2 €', text: 'di sconto con una spesa di almeno 30 €', days: 14 },
  { value: '3x2', text: 'sulla pasta secca a marchio Orvel', days: 10 },
  { value: '-15%', text: 'sui detersivi per la casa', days: 5 },
];

export function pageRoutes(app: FastifyInstance, sim: Sim): void {
  // A coupon token or page lives while what it was issued in does: the app session (a logout or
  // a password reset ends it), or for Basic credentials the password.
  const stillIssued = (t: { profileId: number; session?: string; passwordTag?: string }) => {
    if (t.session !== undefined) return sim.sessions.isOpen(t.session);
    const acc = accountById(sim.world, t.profileId);
    return t.passwordTag !== undefined && acc !== undefined && passwordTag(acc) === t.passwordTag;
  };

  // The coupon token is good for one opening: it is exchanged for a page cookie that lasts as long
  // as the token would have, so reloads inside the page keep working.
  app.get(`${COUPON_PATH}/valassis`, async (req, reply) => {
    pageHeaders(reply, true);
    const token = (req.query as Json).token;
    const w = sim.world;
    pruneCouponSessions(w);
    let profileId: number | null = null;
    if (token !== undefined) {
      const t = consumeToken(w.couponTokens, token);
      if (t && stillIssued(t)) {
        t.used = true;
        changed(w, 'couponTokens', t);
        const id = randomToken();
        const key = sha256(id);
        w.couponSessions.set(key, {
          key,
          profileId: t.profileId,
          expires: t.expires,
          session: t.session,
          passwordTag: t.passwordTag,
        });
        // The map keeps insertion order: past the bound the oldest page sessions go.
        for (const old of w.couponSessions.keys()) {
          if (w.couponSessions.size <= sim.bounds.couponPageSessions) break;
          w.couponSessions.delete(old);
        }
        changed(w, 'couponSessions');
        setCookie(reply, COUPON_COOKIE, id, {
          path: COUPON_PATH,
          expires: new Date(t.expires),
          secure: sim.secureCookies,
        });
        profileId = t.profileId;
      }
    } else {
      const cookie = readCookie(req, COUPON_COOKIE);
      // The key is a hash of a random id, so a plain lookup gives nothing away about other keys.
      const s = cookie ? w.couponSessions.get(sha256(cookie)) : undefined;
      if (s && stillIssued(s)) profileId = s.profileId;
    }
    const found = profileId === null ? undefined : accountById(w, profileId);
    const acc = found && isUsable(found) ? found : undefined;
    if (!acc) {
      return html(
        'I tuoi coupon',
        `<p>${token === undefined ? 'Accedi per vedere i tuoi coupon personali.' : 'La sessione dei coupon è scaduta o non è valida.'}</p>
<p><a class="button" href="orvel://login">Accedi</a></p>`,
      );
    }
    const name = escapeMarkup(acc.profile.firstName || acc.profile.email);
    const list = COUPONS.map(
      (c, i) =>
        `<div class="coupon" data-coupon="${i + 1}"><b>${c.value}</b> ${c.text}<br><small>Valido ${c.days} giorni dall’attivazione</small></div>`,
    ).join('');
    const card = acc.profile.principalCard
      ? `<p>I coupon vengono caricati sulla tua carta Club Orvel.</p>`
      : `<p>Associa una carta Club Orvel per usare i coupon in cassa.</p>`;
    return html(
      'I tuoi coupon',
      `<p>Ciao ${name}, ecco i tuoi coupon.</p>${list}${card}<p><a class="button" href="orvel://fidelity">Vai alla carta Club Orvel</a></p>`,
    );
  });

  app.get<{ Params: { id: string } }>('/web/stores/:id/flyers', async (req, reply) => {
    pageHeaders(reply);
    const store = sim.world.storesById.get(req.params.id);
    if (!store)
      return reply.code(404).send(html('Negozio non trovato', '<p>Questo negozio non esiste.</p>'));
    const flyers = sim.world.leaflets.get(store.id) ?? [];
    const body = flyers.length
      ? flyers
          .map(
            (f) =>
              `<h2>${escapeMarkup(f.title)}</h2>${f.images.map((src) => `<img alt="${escapeMarkup(f.title)}" src="${escapeMarkup(src)}">`).join('')}`,
          )
          .join('')
      : '<p>Nessun volantino attivo per questo negozio.</p>';
    return html(`Volantini ${escapeMarkup(store.name)}`, body);
  });

  app.get<{ Params: { slug: string } }>('/web/promo/:slug', async (req, reply) => {
    pageHeaders(reply);
    return html(
      'Promozione Orvel',
      `<p>Dettagli della promozione «${escapeMarkup(req.params.slug)}».</p>`,
    );
  });

  // The pages the app links to from its settings (privacy, the online-shopping guide, the
  // "Deduz e ziduvidi" page, the two store pages of the forced update).
  const infoPages: Record<string, { title: string; body: string }> = {
    privacy: {
      title: 'Informativa sulla privacy',
      body: '<p>Come Rezuridodavi Orvel tratta i dati personali dei clienti del Club Orvel.</p>',
    },
    'online-shopping': {
      title: 'Guida alla spesa online',
      body: '<p>Scegli il negozio, riempi il carrello e ritira la spesa quando vuoi.</p>',
    },
    'deduz-e-ziduvidi': {
      title: 'Deduz e ziduvidi',
      body: '<p>Le iniziative di Rezuridodavi Orvel per il territorio.</p>',
    },
    'store-ios': { title: 'Orvel per iPhone', body: '<p>La pagina della app nello store.</p>' },
    'store-android': {
      title: 'Orvel per Android',
      body: '<p>La pagina della app nello store.</p>',
    },
  };

  app.get<{ Params: { slug: string } }>('/web/pages/:slug', async (req, reply) => {
    pageHeaders(reply);
    const page = Object.hasOwn(infoPages, req.params.slug) ? infoPages[req.params.slug] : null;
    if (!page)
      return reply.code(404).send(html('Pagina non trovata', '<p>Questa pagina non esiste.</p>'));
    return html(page.title, page.body);
  });

  app.get<{ Params: { id: string } }>('/web/news/:id', async (req, reply) => {
    pageHeaders(reply);
    const n = sim.world.news.find((x) => String(x.id) === req.params.id);
    if (!n)
      return reply.code(404).send(html('Notizia non trovata', '<p>Questa notizia non esiste.</p>'));
    return html(
      escapeMarkup(n.title),
      `<img alt="" src="${escapeMarkup(n.imageUrl)}"><p>${escapeMarkup(n.subtitle)}</p>`,
    );
  });

  // Pictures are cached like an image host's: for 30 days, then checked again by their tag,
  // which changes with the picture (a reseeded world draws another under the same name).
  app.get<{ Params: { file: string } }>('/media/:file', async (req, reply) => {
    const m = /^([a-z0-9-]{1,80})\.jpg$/.exec(req.params.file);
    const recipe = m ? sim.world.pictures.get(m[1]) : undefined;
    if (!recipe)
      return reply
        .code(404)
        .type('application/json')
        .send(refusal(Codes.NOT_FOUND, 'Immagine non trovata'));
    const etag = `"${pictureTag(recipe)}"`;
    reply.header('Cache-Control', 'public, max-age=2592000').header('ETag', etag);
    if (req.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type(PICTURE_TYPE).send(await sim.pictures.get(recipe));
  });
}
