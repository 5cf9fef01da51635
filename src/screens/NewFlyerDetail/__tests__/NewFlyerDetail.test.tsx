import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../testing/renderScreen';
import NewFlyerDetail from '..';

const URL = 'http://127.0.0.1:8080/web/stores/31/flyers';

describe('NewFlyerDetail', () => {
  it('shows the page with a progress bar until it has loaded', () => {
    renderScreen(NewFlyerDetail, { name: 'NewFlyerDetail', params: { url: URL } });
    const page = screen.getByTestId('flyer-web-page');
    expect(page.props.source).toEqual({ uri: URL });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => fireEvent(page, 'navigationStateChange', { loading: false, url: URL }));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['a failed load', (page: object) => fireEvent(page as never, 'error', {})],
    ['an error answer', (page: object) => fireEvent(page as never, 'httpError', {})],
  ])('%s shows the error text instead of the page', (_case, fail) => {
    renderScreen(NewFlyerDetail, { name: 'NewFlyerDetail', params: { url: URL } });
    act(() => fail(screen.getByTestId('flyer-web-page')));
    expect(screen.getByText('There was error in loading.')).toBeTruthy();
    expect(screen.queryByTestId('flyer-web-page')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([[''], ['javascript:alert(1)'], [undefined]])(
    'an address that is not a web page (%p) is not opened',
    (url) => {
      renderScreen(NewFlyerDetail, { name: 'NewFlyerDetail', params: { url } });
      expect(screen.getByText('There was error in loading.')).toBeTruthy();
      expect(screen.queryByTestId('flyer-web-page')).toBeNull();
    },
  );
});
