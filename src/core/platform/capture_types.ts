// What the view capture twins share.
import type { View } from 'react-native';

/** Size of the image in physical pixels. */
export interface PngSize {
  readonly width: number;
  readonly height: number;
}

export interface ViewCapture {
  /** The view painted at `size`, as base64 PNG data (no data-address prefix). */
  capturePng(view: View, size: PngSize): Promise<string>;
}
