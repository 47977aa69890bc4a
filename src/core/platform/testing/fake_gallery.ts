// Gallery double: records each image handed to it and each pick asked for; `behaviour`
// decides the outcome of a save, `pick` the images a pick gives.
import type { Gallery, PickedImage } from '../gallery';
import type { TempFile } from '../temp_files';

export interface FakeGallery extends Gallery {
  readonly saved: TempFile[];
  /** The `max` of each pick, in order. */
  readonly picks: number[];
  behaviour: (file: TempFile) => Promise<void>;
  pick: (max: number) => Promise<PickedImage[]>;
}

export function fakeGallery(
  behaviour: (file: TempFile) => Promise<void> = async () => {},
  pick: (max: number) => Promise<PickedImage[]> = async () => [],
): FakeGallery {
  const fake: FakeGallery = {
    saved: [],
    picks: [],
    behaviour,
    pick,
    saveImage(file) {
      fake.saved.push(file);
      return fake.behaviour(file);
    },
    pickImages(max) {
      fake.picks.push(max);
      return fake.pick(max);
    },
  };
  return fake;
}
