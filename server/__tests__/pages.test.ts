/*
 * Fetches the HTML pages the server offers and checks that known addresses work, unknown ones give
 * 404, and text coming from data is escaped. The escaping tests plant the same hostile string
 * through the API, in the in-memory world or in the address, then pass the page to expectEscaped.
 */
import { loggedIn, MARIO, ok, useTestServer } from './helpers';

const server = useTestServer({ testMode: false });

describe('pages the app links to', () => {
  it.each(['privacy', 'online-shopping', 'deduz-e-ziduvidi', 'store-ios', 'store-android'])(
    '/web/pages/%s is an HTML page',
    async (slug) => {
      const res = await fetch(`${server.base}/web/pages/${slug}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
      expect(await res.text()).toContain('<h1>');
    },
  );

  // The first two names are inherited by ordinary JavaScript objects, so a plain lookup by slug
  // would find something and not end in a 404.
  it.each(['constructor', '__proto__', 'nope'])(
    'an unknown page (%s) is a 404 page',
    async (slug) => {
      const res = await fetch(`${server.base}/web/pages/${slug}`);
      expect(res.status).toBe(404);
    },
  );
});

describe('values from the data are escaped in the pages', () => {
  // Holds the five characters that matter in HTML: <, >, ", ' and &. Escaping twice would turn
  // &lt; into &amp;lt; and fail the match.
  const EVIL = '<script>alert("x")</script>\'&';
  const ESCAPED = '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;&#39;&amp;';

  const expectEscaped = (html: string) => {
    expect(html).toContain(ESCAPED);
    // Finding one escaped copy does not rule out a raw one elsewhere on the page.
    expect(html).not.toContain('<script>alert');
  };

  it('the customer’s name on the coupons page', async () => {
    const mario = await loggedIn(server.base, MARIO);
    await ok(mario.call('PUT', '/api/cli/profiles', { firstName: EVIL }));
    // The page is opened without session headers, so the token in the address tells whose name to
    // show.
    const { disposableToken } = await ok(mario.call('GET', '/api/cli/profiles/token'));
    expectEscaped(
      await (
        await fetch(`${server.base}/ui/basis/profiles/coupons/valassis?token=${disposableToken}`)
      ).text(),
    );
  });

  it('a news title, subtitle and picture address', async () => {
    const n = server.app.sim.world.news[0];
    // The leading x" would close the attribute and start a new one if the quote were left raw.
    Object.assign(n, { title: EVIL, subtitle: EVIL, imageUrl: `x" onerror="${EVIL}` });
    const html = await (await fetch(`${server.base}/web/news/${n.id}`)).text();
    expectEscaped(html);
    expect(html).not.toContain('" onerror="');
  });

  it('the promotion name from the address', async () => {
    // Encoding keeps the slash of the closing tag from splitting the path.
    const res = await fetch(`${server.base}/web/promo/${encodeURIComponent(EVIL)}`);
    expect(res.status).toBe(200);
    expectEscaped(await res.text());
  });

  it('a flyer title, page address and the store name', async () => {
    const w = server.app.sim.world;
    const [storeId, flyers] = [...w.leaflets].find(([, list]) => list.length > 0)!;
    w.storesById.get(storeId)!.name = EVIL;
    flyers[0].title = EVIL;
    flyers[0].images[0] = `x" onerror="${EVIL}`;
    const html = await (await fetch(`${server.base}/web/stores/${storeId}/flyers`)).text();
    expectEscaped(html);
    expect(html).not.toContain('" onerror="');
    // The pattern stops at any <, so a raw tag inside the title would give no match and fail.
    expect(html.match(/<title>([^<]*)<\/title>/)![1]).toContain('&lt;script&gt;');
  });
});
