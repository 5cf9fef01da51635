import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  uri: string;
  /** Asked before every page the view would open; false keeps the view where it is. */
  onShouldStartLoad?: (url: string) => boolean;
  /** Told when a page starts and ends loading. */
  onLoadingChange?: (loading: boolean) => void;
  /** Drawn in place of the page when it cannot be loaded. */
  errorText?: string;
  /**
   * Told instead when the page cannot be loaded (no answer, an error status, a body that is no
   * page): the caller draws the failure itself, with its way to try again.
   */
  onLoadFailed?: () => void;
  /** Text for assistive technology. */
  title: string;
  style?: StyleProp<ViewStyle>;
};
