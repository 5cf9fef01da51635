/*
 * Checks the flyer page in two situations: with the flyer already in the store, where it shows
 * without waiting, and opened by its address, where it must first be requested. The first group
 * covers paging, swiping, zooming and malformed data; the second covers the path requested for
 * each kind, the message for a missing flyer and the retry after a failure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeStore } from '@/store';
import { getLeaflets } from '@/store/flyer/actions';
import { downReply, okReply, refusedReply, startBackend } from '@/store/testing/backend';
import { renderScreen } from '@/testing/renderScreen';
import { dimensions } from '@/theme';

import FlyerDetail from '..';

const backend = startBackend();

const pages = ['p1.png', 'p2.png', 'p3.png'];
/**
 * The id is a number while the route carries "700" as text, so the lookup has to match across
 * types. One date has a time part and the other has none; both must print as plain days.
 */
const flyer = (images: string[]) => ({
  id: 700,
  title: 'Sottocosto di stagione',
  validFrom: '2026-12-20T00:00:00.000Z',
  validTo: '2026-12-31',
  images,
});

/**
 * Reads the text as a single string, which works because the view builds "1/3" in one template
 * instead of several children.
 */
const counter = () => screen.getByTestId('flyer-page-counter').props.children;

// A flyer the store holds already, as after the store detail or the home banner asked for it.
function showHeld(record: Record<string, unknown>) {
  // The record is dispatched before rendering, so the first render finds it and the tests can read
  // the page straight away.
  const store = makeStore();
  store.dispatch(getLeaflets([record as never]));
  return renderScreen(FlyerDetail, {
    name: 'FlyerDetail',
    store,
    params: { kind: 'leaflet', storeId: '12', flyerId: String(record.id ?? '') },
  });
}

describe('FlyerDetail', () => {
  it('a flyer without pages shows its title and dates, no viewer, and 1/0', () => {
    showHeld(flyer([]));
    expect(screen.getByText('Sottocosto di stagione')).toBeTruthy();
    expect(screen.getByText('Dal 20/12/26 al 31/12/26')).toBeTruthy();
    expect(screen.queryByTestId('flyer-pages')).toBeNull();
    expect(counter()).toBe('1/0');
  });

  // Starts at 1/3, where back has no effect, and two presses reach 3/3, where next is disabled.
  it('the arrows page through and the counter follows; nothing moves past either end', async () => {
    const { user } = showHeld(flyer(pages));
    expect(counter()).toBe('1/3');
    const back = screen.getByRole('button', { name: 'Pagina precedente' });
    const next = screen.getByRole('button', { name: 'Pagina successiva' });
    await user.press(back);
    expect(counter()).toBe('1/3');
    await user.press(next);
    await user.press(next);
    expect(counter()).toBe('3/3');
    expect(next).toBeDisabled();
    await user.press(next);
    expect(counter()).toBe('3/3');
    await user.press(back);
    expect(counter()).toBe('2/3');
  });

  it('a swipe that brings a page half into view moves the counter', async () => {
    showHeld(flyer(pages));
    const list = screen.getByTestId('flyer-pages');
    const W = dimensions.width;
    // The layout event gives the list its size before the scroll. An offset of one width W in
    // content 3W wide puts index 1 in view, hence "2/3".
    act(() => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: W, height: 400 } } });
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: W, y: 0 },
          contentSize: { width: 3 * W, height: 400 },
          layoutMeasurement: { width: W, height: 400 },
        },
      });
    });
    await waitFor(() => expect(counter()).toBe('2/3'));
  });

  // Moves to the second page first, so that a viewer opening at the first page would fail the
  // test.
  it('a press on a page opens the zoom viewer at that page; the close cross shuts it', async () => {
    const { user } = showHeld(flyer(pages));
    await user.press(screen.getByRole('button', { name: 'Pagina successiva' }));
    await user.press(screen.getByRole('button', { name: 'Pagina 2 di 3, ingrandisci' }));
    expect(await screen.findByRole('button', { name: 'Chiudi' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Pagina 2 di 3' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Chiudi' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Chiudi' })).toBeNull());
  });

  // The numeric title becomes blank, the text given as images counts as no pages, and the
  // unreadable start and absent end leave both date slots empty.
  it('a malformed flyer reads as empty', () => {
    showHeld({ id: 5, title: 5, images: 'x', validFrom: 'never' });
    expect(screen.getByText('Dal  al ')).toBeTruthy();
    expect(counter()).toBe('1/0');
  });
});

describe('FlyerDetail opened by its address', () => {
  const MISSING = 'Questo volantino non è più disponibile.';
  const open = (params: object, routes: string[] = ['Flyer']) =>
    renderScreen(FlyerDetail, { name: 'FlyerDetail', params, routes });

  it.each([
    ['a catalogue', 'catalog', '/api/cli/cms/catalogs/store/31'],
    ['a flyer', 'leaflet', '/api/cli/cms/leaflets/store/31'],
  ])('%s is asked for by its store and shown', async (_name, kind, path) => {
    // Another record comes first in the reply, so the page has to select by id and not take the
    // first entry.
    backend.answer(okReply([{ id: 1 }, flyer(pages)]));
    open({ kind, storeId: '31', flyerId: '700' });
    expect(await screen.findByText('Sottocosto di stagione', {}, { timeout: 3000 })).toBeTruthy();
    expect(counter()).toBe('1/3');
    expect(backend.requests.map((r) => r.path)).toEqual([path]);
  });

  // The last column is the number of requests expected: an unknown id is found missing only after
  // asking, whereas an address without store or id is settled without a request.
  it.each([
    ['an id the store no longer has', { kind: 'leaflet', storeId: '31', flyerId: '999' }, 1],
    ['no store', { kind: 'catalog', flyerId: '700' }, 0],
    ['no id', { kind: 'leaflet', storeId: '31' }, 0],
  ])('%s says the flyer is gone, with a way back', async (_name, params, asked) => {
    backend.answer(okReply([flyer(pages)]));
    const { user, current } = open(params);
    expect(await screen.findByText(MISSING, {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByTestId('flyer-page-counter')).toBeNull();
    expect(backend.requests).toHaveLength(asked);
    await user.press(screen.getByRole('button', { name: 'TORNA INDIETRO' }));
    expect(current()?.name).toBe('Flyer');
  });

  // Silence and refusal must both lead to the retry page, not to the message that the flyer is
  // gone.
  it.each([
    ['no answer', downReply()],
    ['a refusal', refusedReply(2, 'Negozio non trovato')],
  ])('%s offers a retry', async (_name, reply) => {
    backend.answer(reply);
    const { user } = open({ kind: 'leaflet', storeId: '31', flyerId: '700' });
    expect(
      await screen.findByText(
        'Non è stato possibile caricare questa pagina.',
        {},
        { timeout: 3000 },
      ),
    ).toBeTruthy();
    // Replaces the failing reply before the press, so the retry gets the flyer.
    backend.answer(okReply([flyer(pages)]));
    await user.press(screen.getByRole('button', { name: 'RIPROVA' }));
    expect(await screen.findByText('Sottocosto di stagione', {}, { timeout: 3000 })).toBeTruthy();
  });
});
