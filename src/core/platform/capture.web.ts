// Web twin of the view capture: the view's DOM subtree drawn to a canvas
// (react-native-view-shot's web build, html2canvas) once the page's fonts are in.
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

export interface PngSize {
  readonly width: number;
  readonly height: number;
}

export interface ViewCapture {
  capturePng(view: View, size: PngSize): Promise<string>;
}

export const platformCapture: ViewCapture = {
  async capturePng(view, { width, height }) {
    if (typeof document !== 'undefined' && document.fonts) await document.fonts.ready;
    return captureRef(view, { format: 'png', result: 'base64', width, height });
  },
};
