import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';

export type BarcodeScannerProps = {
  /** The raw text of a detected code (empty when the code carries none); at most every 250 ms while a code stays in view. */
  readonly onScanned: (text: string) => void;
  readonly isTorchOn?: boolean;
  readonly facing?: CameraFacing;
  /** False pauses detection without closing the camera. */
  readonly isActive?: boolean;
  readonly style?: StyleProp<ViewStyle>;
};

export type QrErrorCorrection = 'L' | 'M' | 'Q' | 'H';

export type QrImageProps = {
  readonly value: string;
  readonly size: number;
  readonly color?: string;
  readonly backgroundColor?: string;
  readonly errorCorrection?: QrErrorCorrection;
  /** "qr-image" by default; the drawn text is the element's accessibility value, so tests can read it. */
  readonly testID?: string;
};
