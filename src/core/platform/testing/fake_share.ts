// System-share double: records each file and its options; `behaviour` decides the outcome.
import type { ShareFileOptions, SystemShare } from '../share';
import type { TempFile } from '../temp_files';

export interface FakeShare extends SystemShare {
  readonly calls: { readonly file: TempFile; readonly options: ShareFileOptions }[];
  behaviour: () => Promise<void>;
}

export function fakeShare(behaviour: () => Promise<void> = async () => {}): FakeShare {
  const fake: FakeShare = {
    calls: [],
    behaviour,
    shareFile(file, options) {
      fake.calls.push({ file, options });
      return fake.behaviour();
    },
  };
  return fake;
}
