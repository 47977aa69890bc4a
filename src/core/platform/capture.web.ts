// Web twin of the view capture: the view's DOM subtree drawn to a canvas
// (react-native-view-shot's web build, html2canvas) once the page's fonts are in.
import { captureRef } from 'react-native-view-shot';

import type { ViewCapture } from './capture_types';

export type { PngSize, ViewCapture } from './capture_types';

export const platformCapture: ViewCapture = {
  async capturePng(view, { width, height }) {
    if (typeof document !== 'undefined' && document.fonts) await document.fonts.ready;
    return captureRef(view, { format: 'png', result: 'base64', width, height });
  },
};
