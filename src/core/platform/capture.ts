// Renders a laid-out view (on screen or off) to a PNG image (react-native-view-shot).
import { captureRef } from 'react-native-view-shot';

import type { ViewCapture } from './capture_types';

export type { PngSize, ViewCapture } from './capture_types';

export const platformCapture: ViewCapture = {
  capturePng(view, { width, height }) {
    return captureRef(view, { format: 'png', result: 'base64', width, height });
  },
};
