import { createElement } from 'react';

import type { FlyerPageProps } from './FlyerPage';

export type { FlyerPageProps };

/**
 * The flyer page in the browser: a frame. Its sandbox leaves out "same origin", so a page served
 * from the app's own origin still cannot reach the app's storage or cookies.
 */
export default function FlyerPage({ url, onLoading, onError }: FlyerPageProps) {
  return createElement('iframe', {
    src: url,
    title: 'Volantino del negozio',
    sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', flex: 1, minHeight: 0 },
    onLoad: () => onLoading(false),
    onError,
    'data-testid': 'flyer-web-page',
  });
}
