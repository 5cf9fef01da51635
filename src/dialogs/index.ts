export { createDialog } from './createDialog';
export type { DialogControls, DialogRecord, DialogViewProps } from './createDialog';
export { withActionResponse } from './withActionResponse';
export type { ActionDialogRecord } from './withActionResponse';
export { withConfirmModal } from './withConfirmModal';
export type { ConfirmModalRecord } from './withConfirmModal';
export { withDialog } from './withDialog';
export type { MessageDialogRecord } from './withDialog';
export {
  withCopyUpdateProfileDialog,
  withUpdateProfileDialog,
  useFirstLoginCheck,
  usePendingFidelityDialog,
} from './withUpdateProfileDialog';
export type { CopyUpdateProfileRecord, UpdateProfileRecord } from './withUpdateProfileDialog';
export { withTutorials } from './withTutorials';
export type { TutorialsRecord } from './withTutorials';
export { withTrackingAccess, APP_SETTINGS_URL } from './withTrackingAccess';
export { withProductCount } from './withProductCount';
export type { ProductChange, ProductCountRecord } from './withProductCount';
export { withDeleteProfileModal } from './withDeleteProfileModal';
export type { DeleteProfileRecord } from './withDeleteProfileModal';
export { withModifyList } from './withModifyList';
export type { ModifyListRecord } from './withModifyList';
export { withCreateList } from './withCreateList';
export type { CreateListRecord } from './withCreateList';
export { withSmartListProductCount } from './withSmartListProductCount';
export type { SmartListProductCountRecord } from './withSmartListProductCount';
export { withAddProduct } from './withAddProduct';
export type { AddProductRecord, AddedItem } from './withAddProduct';
export { withPointTransfer } from './withPointTransfer';
export type { PointTransferRecord } from './withPointTransfer';
export { withConfirmPointTransfer } from './withConfirmPointTransfer';
export type { ConfirmPointTransferRecord } from './withConfirmPointTransfer';
export { withReplaceCardConfirm } from './withReplaceCardConfirm';
export type { ReplaceCardRecord } from './withReplaceCardConfirm';
export { withTicketDialog } from './withTicketDialog';
export type { TicketDialogRecord } from './withTicketDialog';
