/*
 * Holds the values typed and chosen in the gallery and turns its dialog buttons into records for
 * three dialog setters. The view gets values and state setters as props, so a change runs from a
 * control to the state here and back down. The setters arrive as props too, which is why the
 * component is exported inside the dialog wrappers.
 */
import { useState } from 'react';

import { withActionResponse, type ActionDialogRecord } from '@/dialogs/withActionResponse';
import { withConfirmModal, type ConfirmModalRecord } from '@/dialogs/withConfirmModal';
import { withDialog, type MessageDialogRecord } from '@/dialogs/withDialog';
import { t } from '@/i18n';

import KitGalleryView from './KitGalleryView';

/**
 * The setters are optional, so they are called with ?. and a press does nothing when one is
 * absent.
 */
type DialogProps = {
  setwithConfirmModal?: (record: ConfirmModalRecord) => void;
  setModalVisible?: (record: MessageDialogRecord) => void;
  setwithActionDialog?: (record: ActionDialogRecord) => void;
};

/** Every control, dialog, icon and picture of the kit on one page (development builds only). */
function KitGallery({ setwithConfirmModal, setModalVisible, setwithActionDialog }: DialogProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState('');
  const [accepted, setAccepted] = useState(false);
  const [consent, setConsent] = useState(false);
  // Null, not a default date, because the view shows its placeholder on exactly null.
  const [birthDate, setBirthDate] = useState<Date | null>(null);
  const [gender, setGender] = useState('');

  return (
    <KitGalleryView
      email={email}
      password={password}
      message={message}
      accepted={accepted}
      consent={consent}
      birthDate={birthDate}
      gender={gender}
      onEmail={setEmail}
      onPassword={setPassword}
      onMessage={setMessage}
      onAccepted={setAccepted}
      onConsent={setConsent}
      onBirthDate={setBirthDate}
      onGender={setGender}
      onQuestion={() =>
        setwithConfirmModal?.({
          visible: true,
          title: t('notification.deleteThisNotification'),
          subTitle: t('notification.deleteThisNotificationMessage'),
          // Runs on confirmation and chains a second dialog: the question leads to a message. The
          // other confirm record, with withConfirm set, has no callback.
          onConfirmCallback: () =>
            setModalVisible?.({ visible: true, message: t('smartList.noProductFound') }),
        })
      }
      onNotice={() =>
        setwithConfirmModal?.({
          visible: true,
          withConfirm: true,
          title: t('selfScaning.freezeCardHeading'),
          subTitle: t('selfScaning.freezeCardsubHeading'),
        })
      }
      onMessageDialog={() =>
        setModalVisible?.({ visible: true, message: t('selfScaning.waitOperatorCheckMessage') })
      }
      onSignupResult={() => setwithActionDialog?.({ visible: true })}
      onResetResult={() => setwithActionDialog?.({ visible: true, withReset: true })}
    />
  );
}

/**
 * KitGallery is wrapped directly by withConfirmModal, so setters provided by the outer two
 * wrappers must come through it as props.
 */
export default withActionResponse(withDialog(withConfirmModal(KitGallery)));
