// The system share seam: what it takes and what it offers.
import type { TempFile } from './temp_files';

/** An area on screen, in logical pixels from the window's top left. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareFileOptions {
  readonly mimeType: string;
  /** Text sent along with the file. */
  readonly text: string;
  /** Where the share panel points to, where the platform draws it so. */
  readonly anchor?: ShareAnchor;
}

export interface SystemShare {
  /** Resolves when the share sheet has returned (shared or dismissed); rejects when it cannot open. */
  shareFile(file: TempFile, options: ShareFileOptions): Promise<void>;
}
