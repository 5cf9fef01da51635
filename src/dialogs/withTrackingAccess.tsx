import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { DialogCard, DialogModal } from '@/components/DialogModal';
import { useModalFocus } from '@/components/modalFocus';
import { t } from '@/i18n';
import { linking } from '@/platform/linking';
import { setIsCouponPressed } from '@/store/app/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { DialogCross } from './dialogCross';
import { cardStyles } from './styles';

/** The system settings page of this app, where tracking can be allowed. */
export const APP_SETTINGS_URL = 'app-settings:';

function TrackingAccessDialog() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector(
    (state) => state.app.isCouponPressed === true && state.app.isTrackingAccess !== true,
  );
  const dismiss = () => {
    dispatch(setIsCouponPressed(false));
  };
  const goToSettings = () => {
    dismiss();
    void linking.openURL(APP_SETTINGS_URL);
  };
  const { target, onShow } = useModalFocus();
  return (
    <DialogModal visible={visible} label={t('general.attention')} onClose={dismiss} onShow={onShow}>
      <View style={cardStyles.backdrop}>
        <DialogCard style={cardStyles.card} accessibilityViewIsModal testID="dialog">
          <Text ref={target} style={cardStyles.heading} accessibilityRole="header">
            {t('general.attention').toLocaleUpperCase('it-IT')}
          </Text>
          <Text style={cardStyles.body}>{t('shell.trackingAccess')}</Text>
          <Button title={t('general.continue')} onPress={goToSettings} />
          <DialogCross onPress={dismiss} />
        </DialogCard>
      </View>
    </DialogModal>
  );
}

/**
 * Draws over the screen the request to allow tracking, shown while the coupons were asked for
 * on an iOS that needs the authorisation and the app does not have it.
 */
export function withTrackingAccess<P extends object>(Screen: ComponentType<P>) {
  function WithTrackingAccess(props: P) {
    return (
      <>
        <Screen {...props} />
        <TrackingAccessDialog />
      </>
    );
  }
  WithTrackingAccess.displayName = `withTrackingAccess(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithTrackingAccess;
}
