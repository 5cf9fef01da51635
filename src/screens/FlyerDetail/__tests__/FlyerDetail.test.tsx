import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';
import { dimensions } from '@/theme';

import FlyerDetail from '..';

const pages = ['p1.png', 'p2.png', 'p3.png'];
const flyer = (images: string[]) => ({
  id: 700,
  title: 'Sottocosto di stagione',
  validFrom: '2026-12-20T00:00:00.000Z',
  validTo: '2026-12-31',
  images,
});

const counter = () => screen.getByTestId('flyer-page-counter').props.children;

describe('FlyerDetail', () => {
  it('a flyer without pages shows its title and dates, no viewer, and 1/0', () => {
    renderScreen(FlyerDetail, { name: 'FlyerDetail', params: { flyerData: flyer([]) } });
    expect(screen.getByText('Sottocosto di stagione')).toBeTruthy();
    expect(screen.getByText('Dal 20/12/26 al 31/12/26')).toBeTruthy();
    expect(screen.queryByTestId('flyer-pages')).toBeNull();
    expect(counter()).toBe('1/0');
  });

  it('the arrows page through and the counter follows; nothing moves past either end', async () => {
    const { user } = renderScreen(FlyerDetail, {
      name: 'FlyerDetail',
      params: { flyerData: flyer(pages) },
    });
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
    renderScreen(FlyerDetail, { name: 'FlyerDetail', params: { flyerData: flyer(pages) } });
    const list = screen.getByTestId('flyer-pages');
    const W = dimensions.width;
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

  it('a press on a page opens the zoom viewer at that page; the close cross shuts it', async () => {
    const { user } = renderScreen(FlyerDetail, {
      name: 'FlyerDetail',
      params: { flyerData: flyer(pages) },
    });
    await user.press(screen.getByRole('button', { name: 'Pagina successiva' }));
    await user.press(screen.getByRole('button', { name: 'Pagina 2 di 3, ingrandisci' }));
    expect(await screen.findByRole('button', { name: 'Chiudi' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Pagina 2 di 3' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Chiudi' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Chiudi' })).toBeNull());
  });

  it('a malformed flyer reads as empty', () => {
    renderScreen(FlyerDetail, {
      name: 'FlyerDetail',
      params: { flyerData: { title: 5, images: 'x', validFrom: 'never' } },
    });
    expect(screen.getByText('Dal  al ')).toBeTruthy();
    expect(counter()).toBe('1/0');
  });
});
