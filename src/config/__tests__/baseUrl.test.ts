/*
 * Checks which backend addresses are refused and what a refusal does to requests. The table passes
 * an address and the kind of build to baseUrlProblem, where null means accepted. The last suite
 * loads the config and both request paths under a production environment, then expects each call
 * to resolve to a plain failure with fetch untouched.
 */
import { baseUrlProblem, trimBaseUrl } from '@/config/baseUrl';

describe('baseUrlProblem', () => {
  it.each<[string, boolean, string, boolean]>([
    ['https elsewhere, production', false, 'https://api.orvel.example', true],
    ['plain http elsewhere, production', true, 'http://api.orvel.example', true],
    ['plain http on a LAN address, production', true, 'http://192.168.1.20:8080', true],
    ['plain http elsewhere, development', false, 'http://api.orvel.example', false],
    ['plain http on localhost, production', false, 'http://localhost:8080', true],
    ['plain http on 127.0.0.1, production', false, 'http://127.0.0.1:8080', true],
    ['plain http on 127.3.2.1, production', false, 'http://127.3.2.1', true],
    ['plain http on [::1], production', false, 'http://[::1]:8080', true],
    [
      'a host that only begins like loopback, production',
      true,
      'http://127.0.0.1.orvel.example',
      true,
    ],
    ['another scheme, development', true, 'ftp://api.orvel.example', false],
    ['not an address, development', true, 'api.orvel.example', false],
  ])('%s: refused %p', (_, refused, url, production) => {
    expect(baseUrlProblem(url, production) !== null).toBe(refused);
  });

  it('drops trailing slashes, so paths join cleanly', () => {
    expect(trimBaseUrl('https://api.orvel.example//')).toBe('https://api.orvel.example');
  });
});

describe('a production build with a plain-http backend elsewhere', () => {
  // A copy, because the test writes into process.env itself and a mere reference would carry those
  // changes into the restore.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('sends nothing, credentials least of all, and every call answers as unanswered', async () => {
    process.env.NODE_ENV = 'production';
    process.env.EXPO_PUBLIC_BASE_URL = 'http://api.orvel.example';
    // Rejecting keeps a stray call off the network, but it could also end as a failure, so the
    // not-called assertion below tells refused from failed.
    const fetch = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no network'));
    let loaded: {
      config: typeof import('@/config').config;
      API: typeof import('@/api').API;
      postMultipart: typeof import('@/store/ticket/multipart').postMultipart;
    } = null as never;
    // Runs after the environment is set: the isolated registry evaluates these modules anew,
    // whereas cached copies could hold values read earlier.
    await jest.isolateModulesAsync(async () => {
      const [{ config }, { API }, { postMultipart }] = await Promise.all([
        import('@/config'),
        import('@/api'),
        import('@/store/ticket/multipart'),
      ]);
      loaded = { config, API, postMultipart };
    });
    expect(loaded.config.BASE_URL).toBe('http://api.orvel.example');
    expect(loaded.config.BASE_URL_PROBLEM).toMatch(/https/);
    const login = await loaded.API({
      method: 'get',
      url: '/api/cli/profiles/login',
      auth: { username: 'mario.rossi@orvel.example', password: 'Orvel2024!' },
    });
    const ticket = await loaded.postMultipart('/api/cli/tickets', [{ name: 'text', value: 'x' }]);
    expect(login).toEqual({ success: false });
    expect(ticket).toEqual({ success: false });
    expect(fetch).not.toHaveBeenCalled();
    fetch.mockRestore();
  });
});
