/*
 * Renders the store detail screen against a scripted backend and checks what is drawn, which
 * requests leave and which URLs are opened. A test sets the replies first, usually with `serve`,
 * and then renders, because the screen asks for its store and flyers as soon as it mounts. `show`
 * makes a new Redux store unless one is passed in; tests pass one to start logged in or with
 * another store's record already in the shared state. Replies arrive asynchronously, so the first
 * look at loaded content uses a `findBy` query.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setTestPlatform } from '@/platform/device/testing';
import { getTestOpened, setTestOpenable } from '@/platform/linking/testing';
import { testPosition } from '@/platform/location/testing';
import { formatTimeTable } from '@/screens/StoreDetail/format';
import { makeStore } from '@/store';
import { getStoreDetail } from '@/store/flyer';
import { setCoordinates } from '@/store/menu/actions';
import { loginSuccess } from '@/store/persist/actions';
import {
  downReply,
  okReply,
  refusedReply,
  startBackend,
  statusReply,
} from '@/store/testing/backend';
import { captureFlashes } from '@/testing/flashes';
import { renderScreen } from '@/testing/renderScreen';

import StoreDetail from '..';

/**
 * One backend serves all tests here. Several of them count requests exactly, so they depend on
 * `requests` starting empty in each test.
 */
const backend = startBackend();

/**
 * The id must equal the `storeId` the screen is opened with: a record with another id is treated
 * as not loaded and nothing of it is drawn. `openings` is empty on purpose, to reach the "n.d"
 * text, while `departments` mixes capitals and lower case.
 */
const full = {
  id: '12',
  name: 'Orvel Milano Duomo',
  imageUrl: 'http://127.0.0.1:8080/media/store-photo-1.png',
  logoImageUrl: '',
  phone: '+39 02 1234567',
  email: 'pv12@orvel.example',
  timetables: ['Lunedì - Sabato: 08:00 - 20:30', 'Domenica: 09:00 - 13:00'],
  openings: [],
  departments: ['ENOT', 'orto'],
  services: ['wifi', 'gelo'],
  address: {
    address: 'Via Roma, 1',
    zip: '20121',
    city: 'Milano',
    county: 'MI',
    latitude: 45.4642,
    longitude: 9.19,
  },
};
/**
 * The id is a number here, while the route to the flyer's pages carries it as text.
 */
const flyer = (id: number) => ({
  id,
  title: `Volantino ${id}`,
  coverImage: '',
  validFrom: '2026-12-20',
  validTo: '2026-12-31',
  images: ['a.png'],
});

/**
 * Picks a reply by the path of the request; a path not listed gets a plain success. The `as
 * object` casts widen the parameter types, so a test can pass a partial store record or a list of
 * flyers.
 */
function serve({ store = full as object, leaflets = [] as object[], fav = okReply() } = {}) {
  backend.answer((req) => {
    if (req.path.startsWith('/api/cli/stores/')) return okReply(store);
    if (req.path.startsWith('/api/cli/cms/leaflets/store/')) return okReply(leaflets);
    if (req.path === '/api/cli/profiles/preferences/store') return fav;
    // The profile returned by the login prefers store 12, the one on screen. That is what turns
    // the heart into the chosen button once a preference has been saved.
    if (req.path === '/api/cli/profiles/login')
      return okReply({ id: 1, preferences: { storeId: '12' } });
    return okReply();
  });
}

/**
 * The default preferred store, 31, differs from the 12 on screen, so the button still offers to
 * make the store preferred.
 */
function loggedInStore(storeId = '31') {
  const store = makeStore();
  store.dispatch(
    loginSuccess({
      auth: { username: 'mario.rossi@orvel.example', password: 'segreta' },
      profile: { id: 1, preferences: { storeId } },
    }),
  );
  return store;
}

/**
 * The default argument is evaluated on every call, so two calls without a store share no state.
 */
const show = (store = makeStore()) =>
  renderScreen(StoreDetail, {
    name: 'StoreDetail',
    params: { storeId: '12' },
    store,
    routes: ['FlyerDetail'],
  });

describe('StoreDetail', () => {
  it('shows every block, with "n.d" where data is missing', async () => {
    serve();
    show();
    expect(await screen.findByText('Orvel Milano Duomo')).toBeTruthy();
    // `arrayContaining` asks for both paths in whatever order and tolerates further requests.
    expect(backend.requests.map((r) => r.path)).toEqual(
      expect.arrayContaining(['/api/cli/stores/12', '/api/cli/cms/leaflets/store/12']),
    );
    expect(screen.getByText('Via Roma, 1 (MI), 20121')).toBeTruthy();
    // The position of the device is not known yet.
    expect(screen.getByText('Distanza: n.d')).toBeTruthy();
    expect(screen.getByText('+39 02 1234567')).toBeTruthy();
    // Each entry is wrapped in its own pair of line breaks and the pieces are joined with nothing
    // between. Two breaks therefore meet between the entries, which gives the empty line, and one
    // stays at either end.
    expect(screen.getByTestId('store-hours').props.children).toBe(
      '\nLunedì - Sabato: 08:00 - 20:30\n\nDomenica: 09:00 - 13:00\n',
    );
    expect(screen.getByTestId('store-openings').props.children).toBe('n.d');
    // Codes in capitals find the same picture; an unknown code draws the neutral tile.
    expect(screen.getByTestId('feature-enot')).toBeTruthy();
    // The code `ENOT` is lowered to `enot` before the name is looked up, hence the full word in
    // the label.
    expect(screen.getByRole('image', { name: 'Reparto: Enoteca' })).toBeTruthy();
    // `getByTestId` throws on several matches, so this also proves that just one tile is the
    // neutral one.
    expect(screen.getByTestId('feature-unknown')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Volantini del negozio' })).toBeNull();
  });

  it('a store without contacts, hours or pictures prints "n.d" and nothing opens', async () => {
    serve({
      store: { id: '12', name: 'Orvel Vuoto', address: { address: 'Via Po, 2', city: 'Lodi' } },
    });
    const { user } = show();
    await screen.findByText('Orvel Vuoto');
    // The count is exact: a block that disappeared instead of printing "n.d" would fail here.
    expect(screen.getAllByText('n.d')).toHaveLength(6);
    // Without a postcode and a province the address line and the distance are left out.
    expect(screen.queryByText(/Via Po/)).toBeNull();
    expect(screen.queryByText(/Distanza/)).toBeNull();
    await user.press(screen.getAllByText('n.d')[0]);
    expect(getTestOpened()).toEqual([]);
  });

  it('writes the distance once the position is known and opens phone and e-mail', async () => {
    serve();
    const { store, user } = show();
    await screen.findByText('Orvel Milano Duomo');
    // The dispatch comes from outside the screen, so `act` is needed to have the new distance
    // drawn before the synchronous query below.
    act(() => {
      // The longitude is the store's own, so the distance is latitude alone: 0.02212 degrees at
      // about 111.2 km per degree is some 2.46 km, printed as 2,5.
      store.dispatch(setCoordinates(testPosition(45.4642 - 0.02212, 9.19)));
    });
    expect(screen.getByText('Distanza: 2,5 KM')).toBeTruthy();
    await user.press(screen.getByRole('link', { name: 'Telefono: +39 02 1234567' }));
    await user.press(screen.getByRole('link', { name: 'Email: pv12@orvel.example' }));
    expect(getTestOpened()).toEqual(['tel:+39 02 1234567', 'mailto:pv12@orvel.example']);
  });

  // The order of the app names matters: the first one is pressed, and the URL start in the same
  // row belongs to it.
  it.each([
    ['ios', ['Apple Maps', 'Google Maps'], 'maps://?ll=45.4642,9.19&q='],
    ['android', ['Google Maps'], 'geo:45.4642,9.19?q=45.4642,9.19('],
  ] as const)('on %s the address opens the map-app chooser', async (os, apps, start) => {
    setTestPlatform(os);
    serve();
    const { user } = show();
    await user.press(await screen.findByRole('link', { name: /^Apri nelle mappe/ }));
    expect(await screen.findByText('Quale app vorresti usare?')).toBeTruthy();
    for (const app of apps) expect(screen.getByRole('button', { name: app })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: apps[0] }));
    expect(getTestOpened()[0].startsWith(start)).toBe(true);
    // The title travels percent-encoded inside the URL, so it is decoded before comparing. The
    // line break in the address line has become a single space by then.
    expect(decodeURIComponent(getTestOpened()[0])).toContain('Via Roma, 1, 20121 - Milano (MI)');
    await waitFor(() => expect(screen.queryByText('Quale app vorresti usare?')).toBeNull());
  });

  it('with no map app installed offers the maps site; "Annulla" closes the sheet', async () => {
    // With `canOpenURL` answering no for the candidates, `installedMapApps` falls back to its
    // single browser entry.
    setTestOpenable(false);
    serve();
    const { user } = show();
    await user.press(await screen.findByRole('link', { name: /^Apri nelle mappe/ }));
    expect(await screen.findByRole('button', { name: 'Browser' })).toBeTruthy();
    // More than one element can carry this label, so the last match is taken.
    await user.press(screen.getAllByRole('button', { name: 'Annulla' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('Quale app vorresti usare?')).toBeNull());
  });

  it('on web the address opens the route on a maps site', async () => {
    // On web `openMaps` returns right after opening the route page, so no chooser is involved and
    // one URL is expected.
    setTestPlatform('web');
    serve();
    const { user } = show();
    await user.press(await screen.findByRole('link', { name: /^Apri nelle mappe/ }));
    expect(getTestOpened()).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=45.4642,9.19',
    ]);
  });

  it('a store without a position does not open the map apps', async () => {
    // Without a latitude there is no position. The address text is still complete and drawn, but
    // its link is disabled, and the distance line goes too.
    serve({ store: { ...full, address: { ...full.address, latitude: undefined } } });
    const { user } = show();
    const address = await screen.findByRole('link', { name: /^Apri nelle mappe/ });
    expect(address).toBeDisabled();
    await user.press(address);
    expect(screen.queryByText('Quale app vorresti usare?')).toBeNull();
    expect(screen.queryByText(/Distanza/)).toBeNull();
  });

  it('one flyer opens its pages; two switch to the flyer tab with this store chosen', async () => {
    serve({ leaflets: [flyer(1)] });
    const first = show();
    await first.user.press(await screen.findByRole('button', { name: 'Volantini del negozio' }));
    expect(first.current()).toMatchObject({
      name: 'FlyerDetail',
      params: { kind: 'leaflet', storeId: '12', flyerId: String(flyer(1).id) },
    });
    // Takes the first screen down so that it does not stay mounted beside the second one.
    first.unmount();

    serve({ leaflets: [flyer(1), flyer(2)] });
    const second = show();
    await second.user.press(await screen.findByRole('button', { name: 'Volantini del negozio' }));
    expect(second.current()?.name).toBe('Flyer');
    // `second` has a Redux store of its own, so this choice can only come from the press just
    // made.
    expect(second.store.getState().flyer.selectedStore).toEqual({ id: '12' });
  });

  it('a logged-out customer pressing the heart gets the login screen and nothing is sent', async () => {
    serve();
    const { user, current } = show();
    await user.press(await screen.findByRole('button', { name: 'IMPOSTA COME PREFERITO' }));
    expect(current()?.name).toBe('modalView');
    // The handler navigates and returns before it reaches the preference request.
    expect(backend.requests.some((r) => r.method === 'POST')).toBe(false);
  });

  it('making the store preferred logs in again and shows the chosen button', async () => {
    // The clock is faked so the test can stop between the saved preference and the end of the
    // login, and tap again there.
    jest.useFakeTimers();
    try {
      serve();
      const store = loggedInStore('31');
      // Rendered directly because `show` has no way to pass `fakeTimers`.
      const { user } = renderScreen(StoreDetail, {
        name: 'StoreDetail',
        params: { storeId: '12' },
        store,
        fakeTimers: true,
      });
      const button = await screen.findByRole('button', { name: 'IMPOSTA COME PREFERITO' });
      await user.press(button);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      // A second tap while the login runs sends nothing more.
      await user.press(button);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1500);
      });
      const chosen = await screen.findByRole('button', { name: 'IL TUO PREFERITO' });
      expect(chosen).toBeDisabled();
      const posts = backend.requests.filter((r) => r.method === 'POST');
      // One POST in total, carrying the preference. The login is counted apart by its path, so a
      // repeat of either step would be caught.
      expect(posts).toHaveLength(1);
      expect(posts[0].body).toEqual({ storeId: '12' });
      expect(backend.requests.filter((r) => r.path === '/api/cli/profiles/login')).toHaveLength(1);
      expect(store.getState().flyer.selectedStore).toEqual({ id: '12' });
    } finally {
      // Runs even when an expectation throws; otherwise the following tests would inherit the
      // faked clock and their waits could hang.
      jest.useRealTimers();
    }
  });

  it('a refused preference leaves the button as it was and says so', async () => {
    const flashes = captureFlashes();
    // The refusal's own text, "No", is not what the customer reads: the failure callback ignores
    // it and flashes the generic message.
    serve({ fav: refusedReply(1, 'No') });
    const { user } = show(loggedInStore('31'));
    await user.press(await screen.findByRole('button', { name: 'IMPOSTA COME PREFERITO' }));
    await waitFor(() => expect(backend.requests.some((r) => r.method === 'POST')).toBe(true));
    expect(screen.getByRole('button', { name: 'IMPOSTA COME PREFERITO' })).toBeEnabled();
    // The login is started from the success callback, so a refusal must not lead to one.
    expect(backend.requests.some((r) => r.path === '/api/cli/profiles/login')).toBe(false);
    // The message is held back until the overlay is gone, hence the wait. Comparing the whole list
    // also proves it is flashed once.
    await waitFor(() =>
      expect(flashes.map((f) => f.message)).toEqual(['Si è verificato un errore, riprova.']),
    );
  });
});

describe('formatTimeTable', () => {
  // Anything that is not an array, such as null, prints as an empty text, the same as an empty
  // list.
  it.each([
    [['A', 'B'], '\nA\n\nB\n'],
    [['A'], '\nA\n'],
    [[], ''],
    [null, ''],
  ])('%j prints %j', (entries, printed) => {
    expect(formatTimeTable(entries)).toBe(printed);
  });
});

it('pull-to-refresh asks for the store and its flyers again', async () => {
  serve();
  show();
  await screen.findByText('Orvel Milano Duomo');
  fireEvent(screen.getByTestId('screen-StoreDetail'), 'refresh');
  // Two requests: one from mounting, one from the pull.
  await waitFor(() =>
    expect(backend.requests.filter((r) => r.path === '/api/cli/stores/12')).toHaveLength(2),
  );
});

it('coming back after another store was asked for asks for this store again', async () => {
  serve();
  // Rendered directly because this test needs the `navigation` object and a second route to go to.
  const { navigation, store } = renderScreen(StoreDetail, {
    name: 'StoreDetail',
    params: { storeId: '12' },
    routes: ['Other'],
  });
  await screen.findByText('Orvel Milano Duomo');
  act(() => navigation.navigate('Other'));
  // Replaces the shared record while this screen is covered. `act` lets the screen's effect note
  // that its store is no longer the one held; the focus handler reads that note on return and
  // would ask for nothing without it.
  act(() => {
    store.dispatch(getStoreDetail({ id: '31', name: 'Orvel Altro' }));
  });
  act(() => navigation.goBack());
  expect(await screen.findByText('Orvel Milano Duomo')).toBeTruthy();
  // One request from mounting and one from coming back. The first focus adds none, since the mount
  // has already asked.
  expect(backend.requests.filter((r) => r.path === '/api/cli/stores/12')).toHaveLength(2);
});

describe('a store that cannot be shown', () => {
  // A reply that carries a message shows that message; the two failures without one fall back to
  // the generic text.
  it.each([
    ['no answer', downReply(), 'Si è verificato un errore, riprova.'],
    ['a server error', statusReply(500), 'Si è verificato un errore, riprova.'],
    ['an unknown store', refusedReply(2, 'Negozio non trovato'), 'Negozio non trovato'],
  ])(
    '%s after another store was viewed: a message and a retry, none of the other store',
    async (_n, reply, message) => {
      const store = makeStore();
      store.dispatch(getStoreDetail({ id: '31', name: 'Orvel Altro' }));
      // Read anew at each request, so reassigning it later changes what the retry receives without
      // installing another handler.
      let answer = reply;
      backend.answer((req) => {
        if (req.path.startsWith('/api/cli/stores/')) return answer;
        return okReply([]);
      });
      const { user } = show(store);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByText('Orvel Altro')).toBeNull();
      expect(screen.queryByRole('button', { name: 'IMPOSTA COME PREFERITO' })).toBeNull();
      answer = okReply(full);
      await user.press(screen.getByRole('button', { name: 'RIPROVA' }));
      expect(await screen.findByText('Orvel Milano Duomo')).toBeTruthy();
      // Retrying clears the failure before asking again, so the message does not linger beside the
      // loaded store.
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  it('while its own record is on the way, the one viewed before is not drawn', async () => {
    const store = makeStore();
    store.dispatch(getStoreDetail({ id: '31', name: 'Orvel Altro' }));
    serve();
    show(store);
    // Checked synchronously after rendering, before the reply for store 12 can be drawn. This is
    // the moment when the shared record still belongs to store 31.
    expect(screen.queryByText('Orvel Altro')).toBeNull();
    expect(await screen.findByText('Orvel Milano Duomo')).toBeTruthy();
  });
});
