// The file part of an upload. React Native's Android networking refuses a file part without a
// content type, so every part carries one.
import type { PickedImage } from './gallery_types';

const typesByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
};

export const fallbackUploadType = 'application/octet-stream';

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The picker's mime type, else one from the name's extension, else `application/octet-stream`. */
export function uploadTypeOf(image: PickedImage, name: string): string {
  const picked = image.mimeType || image.file?.type;
  if (picked) return picked;
  return (
    typesByExtension[extensionOf(name)] ??
    typesByExtension[extensionOf(image.uri)] ??
    fallbackUploadType
  );
}

/** Appends `image` to `form` as the file part `field`, named `name`, with its content type. */
export function appendUploadPart(form: FormData, field: string, image: PickedImage, name: string) {
  const type = uploadTypeOf(image, name);
  if (image.file) {
    // A chosen browser file: its bytes under the part's type.
    form.append(field, new Blob([image.file], { type }), name);
  } else {
    // A native file part is {uri, name, type}; FormData reads the file from the address.
    form.append(field, { uri: image.uri, name, type } as unknown as Blob);
  }
}
