// Web twin of the view capture: the view's DOM subtree drawn to a canvas by html2canvas.
// html2canvas lays the page out again in a copy inside a frame, and places each word where
// that copy puts it. The app's faces live in the document's font set, which the copy does not
// take over; laid out in a fallback face and then drawn in the real one, words ran together.
// So the copy gets the document's faces before it is measured.
import html2canvas from 'html2canvas';

import type { ViewCapture } from './capture_types';

export type { PngSize, ViewCapture } from './capture_types';

interface FaceSet {
  has(face: FontFace): boolean;
  add(face: FontFace): void;
  forEach(cb: (face: FontFace) => void): void;
  readonly ready: Promise<unknown>;
}

const facesOf = (doc: Document) => doc.fonts as unknown as FaceSet | undefined;

/** Adds the faces of `from` to the font set of `to`, and waits until they are ready there. */
export async function shareFaces(from: Document, to: Document): Promise<void> {
  const source = facesOf(from);
  const target = facesOf(to);
  if (!source || !target) return;
  source.forEach((face) => {
    if (!target.has(face)) target.add(face);
  });
  await target.ready;
}

export const platformCapture: ViewCapture = {
  async capturePng(view, { width, height }) {
    const el = view as unknown as HTMLElement;
    await facesOf(document)?.ready;
    const canvas = await html2canvas(el, {
      useCORS: true,
      // Painted at the image's density, not the screen's.
      scale: el.offsetWidth > 0 ? width / el.offsetWidth : 1,
      logging: false,
      onclone: (copy) => shareFaces(document, copy),
    });
    let out = canvas;
    if (canvas.width !== width || canvas.height !== height) {
      out = document.createElement('canvas');
      out.width = width;
      out.height = height;
      const ctx = out.getContext('2d');
      if (!ctx) throw new Error('no 2d context');
      ctx.drawImage(canvas, 0, 0, width, height);
    }
    return out.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
  },
};
