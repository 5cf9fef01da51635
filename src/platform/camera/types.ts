import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The camera port: a barcode and QR-code reader that every scanner screen of the app shares
 * (the loyalty card, the self-scanning carts, the shopping-list products).
 *
 * One component, `Scanner`, does the whole job: it asks for the camera permission when it first
 * becomes active, shows the camera, reads the symbologies the screen asks for and reports each
 * read. Where there is no camera, the customer refuses the permission or the camera cannot start,
 * it draws a field to type the code into instead, and a typed code is reported like a read one
 * (`source` tells them apart). It never throws: a failing platform ends in the typed field.
 *
 * Adapters:
 * - phones (`index.ts`): expo-camera's `CameraView` with its built-in barcode scanner;
 * - web (`index.web.tsx`): `@zxing/browser` decoding the `getUserMedia` stream in a `<video>`;
 *   the decoder is fetched with `import()` when a scanner first starts, so it travels only
 *   with the screens that scan (expo-camera's own web scanner downloads its decoder from the
 *   internet at run time);
 * - jest (`testing.tsx`): a stand-in view; `readTestCode('2700001000174')` "reads" a code into
 *   the mounted active scanner, `setTestCameraPermission('denied')` shows the typed field.
 *
 * Reads: a screen that wants a single read turns `active` off in its `onRead`. While active, the
 * same text is reported once and then again only after `REPEAT_GAP_MS`, since cameras read a code
 * that stays in the frame many times a second.
 */

/**
 * The symbologies a scanner may be asked to read. `code39` also reads the "mod 43" variant
 * (the check character is optional in Code 39). `upc_a` is listed apart from `ean13` on
 * purpose: readers that look for UPC-A report an EAN-13 starting with "0" as 12 digits, so
 * screens reading 13-digit numbers leave it out.
 */
export type Symbology =
  | 'ean13'
  | 'ean8'
  | 'upc_a'
  | 'upc_e'
  | 'code39'
  | 'code93'
  | 'code128'
  | 'itf14'
  | 'codabar'
  | 'qr'
  | 'datamatrix'
  | 'pdf417'
  | 'aztec';

export const ALL_SYMBOLOGIES: readonly Symbology[] = [
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'itf14',
  'codabar',
  'qr',
  'datamatrix',
  'pdf417',
  'aztec',
];

/** One read: the text exactly as the symbol (or the customer) gave it. */
export type ScanRead = {
  data: string;
  /** What was read; absent for a typed code or a symbology the platform does not name. */
  symbology?: Symbology;
  source: 'camera' | 'typed';
};

/**
 * Whether the camera can be used: `granted`; `denied` by the customer (or the system);
 * `unavailable` where there is no camera or it cannot start.
 */
export type CameraPermission = 'granted' | 'denied' | 'unavailable';

/** What the typed-code field shows and accepts. */
export type TypedCodeOptions = {
  /** Placeholder and label of the field. Default "Digita il codice". */
  placeholder?: string;
  keyboardType?: 'default' | 'number-pad';
  maxLength?: number;
};

export type ScannerProps = {
  /** What to read, as the screen's rules say. */
  symbologies: readonly Symbology[];
  /** false turns the camera off (and asks nothing); true turns it on. */
  active: boolean;
  onRead: (read: ScanRead) => void;
  /** Told once per activation when the typed field replaces the camera. */
  onUnavailable?: (why: Exclude<CameraPermission, 'granted'>) => void;
  typedCode?: TypedCodeOptions;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export interface CameraPort {
  /** Asks for the camera permission where the platform needs it; never rejects. */
  requestPermission(): Promise<CameraPermission>;
  Scanner: ComponentType<ScannerProps>;
}

/** The same text read again is reported only after this pause. */
export const REPEAT_GAP_MS = 1500;
