// Renders a laid-out view (on screen or off) to a PNG image (react-native-view-shot).
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** Size of the image in physical pixels. */
export interface PngSize {
  readonly width: number;
  readonly height: number;
}

export interface ViewCapture {
  /** The view painted at `size`, as base64 PNG data (no data-address prefix). */
  capturePng(view: View, size: PngSize): Promise<string>;
}

export const platformCapture: ViewCapture = {
  capturePng(view, { width, height }) {
    return captureRef(view, { format: 'png', result: 'base64', width, height });
  },
};
