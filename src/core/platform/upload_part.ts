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

const startsWith = (head: Uint8Array, at: number, sig: readonly number[] | string): boolean => {
  const bytes = typeof sig === 'string' ? [...sig].map((c) => c.charCodeAt(0)) : sig;
  return bytes.every((b, i) => head[at + i] === b);
};

/** The image type that a file's first bytes show; undefined when they show none of ours. */
export function imageTypeOfHead(head: Uint8Array): string | undefined {
  if (startsWith(head, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(head, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(head, 0, 'GIF8')) return 'image/gif';
  if (startsWith(head, 0, 'RIFF') && startsWith(head, 8, 'WEBP')) return 'image/webp';
  if (startsWith(head, 0, 'BM')) return 'image/bmp';
  return undefined;
}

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
