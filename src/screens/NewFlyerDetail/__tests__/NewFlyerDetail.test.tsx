/*
 * Checks that the flyer screen shows its bar while the page loads and refuses addresses that are
 * not web pages. A test double stands in for the web page and exposes the props it was given.
 */
import { act, screen } from '@testing-library/react-native';

import { getTestWebPage } from '@/platform/webview/testing';
import { renderScreen } from '@/testing/renderScreen';

import NewFlyerDetail from '..';

const URL = 'http://127.0.0.1:8080/web/stores/31/flyers';

describe('NewFlyerDetail', () => {
  it('shows the page with a progress bar until it has loaded', () => {
    renderScreen(NewFlyerDetail, { name: 'NewFlyerDetail', params: { url: URL } });
    expect(screen.getByTestId('web-page')).toBeTruthy();
    expect(getTestWebPage()).toMatchObject({
      uri: URL,
      errorText: 'Impossibile caricare il volantino. Riprova più tardi.',
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Calls the screen's own callback as the page would. It sets state, hence act. The later call
    // with true checks that the bar returns on a new load.
    act(() => getTestWebPage()?.onLoadingChange?.(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => getTestWebPage()?.onLoadingChange?.(true));
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  // undefined covers a route opened without an address. The bar must be absent too, although
  // loading starts as true.
  it.each([[''], ['javascript:alert(1)'], [undefined]])(
    'an address that is not a web page (%p) is not opened',
    (url) => {
      renderScreen(NewFlyerDetail, { name: 'NewFlyerDetail', params: { url } });
      expect(
        screen.getByText('Impossibile caricare il volantino. Riprova più tardi.'),
      ).toBeTruthy();
      expect(screen.queryByTestId('web-page')).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );
});
