/*
 * Renders the news screen against a scripted backend and checks loading, failures, opening links,
 * pictures and the pull to refresh. The screen asks for its news on mount, so each test sets the
 * reply before rendering. Only the refresh test fakes the clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getTestOpened } from '@/platform/linking/testing';
import News from '@/screens/News/index';
import {
  downReply,
  garbageReply,
  okReply,
  refusedReply,
  startBackend,
  statusReply,
} from '@/store/testing/backend';
import { renderScreen } from '@/testing/renderScreen';

const backend = startBackend();

/**
 * One complete item, one without link or picture, and one malformed, with a null title and a
 * number as subtitle.
 */
const news = [
  {
    id: 1,
    title: 'Nuove aperture',
    subtitle: 'Milano',
    imageUrl: 'http://x/1.jpg',
    linkUrl: 'https://orvel.example/a',
    validFrom: '2026-12-05T08:00:00',
  },
  { id: 2, title: 'Senza link', subtitle: 'Solo da leggere', imageUrl: '', linkUrl: '' },
  { id: 3, title: null, subtitle: 7 },
];

describe('News', () => {
  it('shows the spinner until the news arrive, then a row each; malformed ones read empty', async () => {
    backend.answer(() => okReply(news));
    renderScreen(News, { name: 'News' });
    expect(screen.getByLabelText('Caricamento…')).toBeTruthy();
    expect(await screen.findByText('Nuove aperture')).toBeTruthy();
    expect(screen.queryByLabelText('Caricamento…')).toBeNull();
    expect(screen.getByText('Solo da leggere')).toBeTruthy();
    expect(backend.requests.map((r) => [r.path, r.query])).toEqual([
      ['/api/cli/cms/contents', { p: '0', s: '100' }],
    ]);
  });

  it('a row shows the date of its piece when the backend gives one, and no date otherwise', async () => {
    // Four items, one date: two have no `validFrom` and "domani" cannot be read as a date, so only
    // the first item's 5 December 2026 is shown.
    backend.answer(okReply([...news, { id: 4, title: 'Data rotta', validFrom: 'domani' }]));
    renderScreen(News, { name: 'News' });
    expect(await screen.findByText('05/12/2026')).toBeTruthy();
    expect(screen.getAllByText(/^\d\d\/\d\d\/\d{4}$/)).toHaveLength(1);
  });

  // A refusal shows the backend's own text; the other failures show the generic one.
  it.each([
    ['no answer', downReply(), 'Si è verificato un errore, riprova.'],
    ['a server error', statusReply(500), 'Si è verificato un errore, riprova.'],
    ['a page that is not JSON', garbageReply(), 'Si è verificato un errore, riprova.'],
    ['a refusal', refusedReply(1, 'Servizio non disponibile'), 'Servizio non disponibile'],
  ])('%s: a message and a retry, which loads the news', async (_n, reply, message) => {
    backend.answer(reply);
    const { user } = renderScreen(News, { name: 'News' });
    expect(await screen.findByText(message)).toBeTruthy();
    // Set only once the failure is on screen, so the first load cannot receive the good reply.
    backend.answer(okReply(news));
    await user.press(screen.getByRole('button', { name: 'RIPROVA' }));
    expect(await screen.findByText('Nuove aperture')).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
  });

  it('a row with a link opens it; one without a link does not react', async () => {
    backend.answer(okReply(news));
    const { user } = renderScreen(News, { name: 'News' });
    // The link's name also holds the subtitle, hence a pattern for its beginning instead of the
    // bare title.
    await user.press(await screen.findByRole('link', { name: /^Nuove aperture/ }));
    await waitFor(() => expect(getTestOpened()).toEqual(['https://orvel.example/a']));
    expect(screen.queryByRole('link', { name: /^Senza link/ })).toBeNull();
    await user.press(screen.getByText('Senza link'));
    expect(getTestOpened()).toHaveLength(1);
  });

  it('a picture that fails to load leaves the placeholder', async () => {
    backend.answer(okReply(news.slice(0, 1)));
    renderScreen(News, { name: 'News' });
    // Elements hidden from accessibility are left out of queries by default. The check after the
    // error must include them too, or it would pass with the picture still there.
    const picture = await screen.findByTestId('remote-image', { includeHiddenElements: true });
    fireEvent(picture, 'error');
    expect(screen.queryByTestId('remote-image', { includeHiddenElements: true })).toBeNull();
  });

  it('a pull to refresh shows its indicator, not the spinner, for 2000 ms', async () => {
    jest.useFakeTimers();
    try {
      backend.answer(okReply(news));
      renderScreen(News, { name: 'News', fakeTimers: true });
      await act(async () => {
        // Lets the first load finish, so that what follows is the refresh alone.
        await jest.advanceTimersByTimeAsync(10);
      });
      const list = await screen.findByTestId('screen-News');
      // There is no pull gesture in the test renderer, so the control's handler is called
      // directly.
      await act(async () => list.props.refreshControl.props.onRefresh());
      // The list is looked up anew, because `list` may still hold the props of the earlier render.
      expect(screen.getByTestId('screen-News').props.refreshControl.props.refreshing).toBe(true);
      expect(screen.queryByLabelText('Caricamento…')).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2000);
      });
      expect(screen.getByTestId('screen-News').props.refreshControl.props.refreshing).toBe(false);
      // One request from the mount and one from the pull.
      expect(backend.requests).toHaveLength(2);
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });
});
