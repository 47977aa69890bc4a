// Gallery double: records each image handed to it; `behaviour` decides the outcome.
import type { Gallery } from '../gallery';
import type { TempFile } from '../temp_files';

export interface FakeGallery extends Gallery {
  readonly saved: TempFile[];
  behaviour: (file: TempFile) => Promise<void>;
}

export function fakeGallery(
  behaviour: (file: TempFile) => Promise<void> = async () => {},
): FakeGallery {
  const fake: FakeGallery = {
    saved: [],
    behaviour,
    saveImage(file) {
      fake.saved.push(file);
      return fake.behaviour(file);
    },
  };
  return fake;
}
