import type { AppDispatch } from '../../store/thunk';

/**
 * Opens the customer's coupons page. For now it brings the "Coupon" tab forward; the token
 * request and the in-app browser come with the coupons page itself.
 */
export async function openCoupons({
  navigation,
}: {
  navigation: { navigate: (route: 'Coupon') => void };
  dispatch: AppDispatch;
}): Promise<void> {
  navigation.navigate('Coupon');
}
