// Pages and apps outside this one that several screens open.
import { config } from '@/config';
import { linking } from '@/platform/linking';

/** The chain's online-shopping app; its guide page where the app is not installed. */
export const ONLINE_SHOPPING_APP_URL = 'lintaro://Homepage';

/** Opens a page only when the system says it can; anything else (an empty link) does nothing. */
export async function openIfPossible(url: unknown): Promise<void> {
  if (typeof url !== 'string' || url.length === 0) return;
  if (await linking.canOpenURL(url)) await linking.openURL(url);
}

export async function openOnlineShopping(): Promise<void> {
  if (!(await linking.openURL(ONLINE_SHOPPING_APP_URL))) {
    await linking.openURL(config.ONLINE_SHOPPING_GUIDE_URL);
  }
}
