/** Flash messages wait for the dialog or the overlay to be gone. */
export const AFTER_DIALOG_MS = 1000;
export const AFTER_OVERLAY_MS = 200;
