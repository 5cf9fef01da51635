import { testServer, type TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await testServer({ testMode: false });
});
afterAll(() => server.app.close());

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

  it.each(['constructor', '__proto__', 'nope'])(
    'an unknown page (%s) is a 404 page',
    async (slug) => {
      const res = await fetch(`${server.base}/web/pages/${slug}`);
      expect(res.status).toBe(404);
    },
  );
});
