// Web twin of the temporary files: the browser has no file system, so a "file"
// is its content as a data address under a name.

export interface TempFile {
  readonly uri: string;
  readonly name: string;
}

export interface TempFiles {
  writeBase64(name: string, base64: string): Promise<TempFile>;
}

function mimeOf(name: string): string {
  return name.toLowerCase().endsWith('.png') ? 'image/png' : 'application/octet-stream';
}

export const platformTempFiles: TempFiles = {
  async writeBase64(name, base64) {
    return { uri: `data:${mimeOf(name)};base64,${base64}`, name };
  },
};
