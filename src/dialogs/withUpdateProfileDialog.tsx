import { Modal, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { useModalFocus } from '@/components/modalFocus';
import { t } from '@/i18n';

import { createDialog, type DialogViewProps } from './createDialog';
import { cardStyles } from './styles';

/** The navigation a dialog leads on with: the wrapped screen's own. */
type ProfileNavigation = { navigate: (route: 'Profile') => void };

export type UpdateProfileRecord = {
  visible: boolean;
  message?: string;
  navigation?: ProfileNavigation;
  /** Called with false when given (the first-login flag of the screen that opened it). */
  setFirstLoggedIn?: (value: boolean) => void;
};

export type CopyUpdateProfileRecord = {
  visible: boolean;
  message?: string;
  navigation?: ProfileNavigation;
  /** Clears the pending press of the loyalty tab. */
  handleSetFidelityPressed?: () => void;
};

// No way out but the button: the back action does nothing.
const ignoreBack = () => {};

function ProfileCard({ onContinue, visible }: { visible: boolean; onContinue: () => void }) {
  const { target, onShow } = useModalFocus();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={ignoreBack}
      onShow={onShow}
      accessibilityLabel={t('general.attention')}
    >
      <View style={cardStyles.backdrop}>
        <View style={cardStyles.card} accessibilityViewIsModal testID="dialog">
          <Text ref={target} style={cardStyles.heading} accessibilityRole="header">
            {t('general.attention')}
          </Text>
          <Text style={cardStyles.body}>{t('general.profileUpdateMessage')}</Text>
          <Button title={t('general.continue')} onPress={onContinue} />
        </View>
      </View>
    </Modal>
  );
}

function UpdateProfileDialog({ record, close }: DialogViewProps<UpdateProfileRecord>) {
  const onContinue = () => {
    const { navigation, setFirstLoggedIn } = record;
    navigation?.navigate('Profile');
    close(() => setFirstLoggedIn?.(false));
  };
  return <ProfileCard visible={record.visible} onContinue={onContinue} />;
}

function CopyUpdateProfileDialog({ record, close }: DialogViewProps<CopyUpdateProfileRecord>) {
  const onContinue = () => {
    const { navigation, handleSetFidelityPressed } = record;
    handleSetFidelityPressed?.();
    close(() => navigation?.navigate('Profile'));
  };
  return <ProfileCard visible={record.visible} onContinue={onContinue} />;
}

/** Asks a customer whose card needs a complete profile to complete it, leading to "Profile". */
export const withUpdateProfileDialog = createDialog({
  name: 'updateProfileModalVisible',
  setter: 'setUpdateProfileModalVisible',
  Dialog: UpdateProfileDialog,
});

/** The same request, raised by a refused press of the loyalty tab. */
export const withCopyUpdateProfileDialog = createDialog({
  name: 'withCopyUpdateProfileDialog',
  setter: 'setwithCopyUpdateProfileDialog',
  Dialog: CopyUpdateProfileDialog,
});

/** The hooks the screens that host these dialogs share. */
export { useFirstLoginCheck, usePendingFidelityDialog } from './profileChecks';
