import type { ComponentType } from 'react';
import { Modal, Text, View } from 'react-native';

import { Button } from '@/components/Button';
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
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={dismiss}
      onShow={onShow}
      accessibilityLabel={t('general.attention')}
    >
      <View style={cardStyles.backdrop}>
        <View style={cardStyles.card} accessibilityViewIsModal testID="dialog">
          <Text ref={target} style={cardStyles.heading} accessibilityRole="header">
            {t('general.attention').toLocaleUpperCase('it-IT')}
          </Text>
          <Text style={cardStyles.body}>{t('shell.trackingAccess')}</Text>
          <Button title={t('general.continue')} onPress={goToSettings} />
          <DialogCross onPress={dismiss} />
        </View>
      </View>
    </Modal>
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
