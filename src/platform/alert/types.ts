export type AlertButton = { text: string; onPress?: () => void };

export type AlertRequest = { title: string; message: string; buttons: AlertButton[] };

export interface AlertPort {
  /** A system alert. With no cancel button the user can only answer with one of `buttons`. */
  show(title: string, message: string, buttons: AlertButton[]): void;
}
