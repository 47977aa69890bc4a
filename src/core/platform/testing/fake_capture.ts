// View-capture double: answers with fixed base64 data and records the sizes asked for.
import type { View } from 'react-native';

import type { PngSize, ViewCapture } from '../capture';

/** The PNG signature, base64. */
export const FAKE_PNG_BASE64 = 'iVBORw0KGgo=';

export interface FakeCapture extends ViewCapture {
  readonly calls: { readonly view: View; readonly size: PngSize }[];
  behaviour: () => Promise<string>;
}

export function fakeCapture(
  behaviour: () => Promise<string> = async () => FAKE_PNG_BASE64,
): FakeCapture {
  const fake: FakeCapture = {
    calls: [],
    behaviour,
    capturePng(view, size) {
      fake.calls.push({ view, size });
      return fake.behaviour();
    },
  };
  return fake;
}
