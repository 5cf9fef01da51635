// Types for the few web-only imports whose packages ship none.

// react-native-web's element factory, used directly by `.web` files only.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** Makes a DOM element from React Native props: styles, test ids, accessibility. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}

// React DOM's server renderer, with which jest reads what the web-only parts write to the page.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToStaticMarkup(element: ReactNode): string;
}
