// The sheet, its share image and the capture behind it are loaded when a sheet first opens.
import { createElement, useEffect, useState } from 'react';

import { overlay, type OverlayHandle } from '../overlay_host';
import type { SharePostData } from './share_post_data';
import type { ShareServices } from './share_sheet';

export type { SharePostData } from './share_post_data';
export type { ShareServices } from './share_sheet';

type SheetModule = typeof import('./share_sheet');

let sheetModule: Promise<SheetModule> | undefined;
let loadedSheet: SheetModule | undefined;

function loadSheet(): Promise<SheetModule> {
  sheetModule ??= import('./share_sheet').then(
    (m) => (loadedSheet = m),
    (e: unknown) => {
      // A load that failed is tried again by the next sheet.
      sheetModule = undefined;
      throw e;
    },
  );
  return sheetModule;
}

interface LoaderProps {
  readonly data: SharePostData;
  readonly services?: ShareServices;
  readonly onClose: () => void;
}

/** The sheet once its module is there; a module that cannot be loaded closes the layer. */
function ShareSheetLoader({ data, services, onClose }: LoaderProps) {
  const [sheet, setSheet] = useState(loadedSheet);
  useEffect(() => {
    if (sheet) return;
    let live = true;
    loadSheet().then(
      (m) => {
        if (live) setSheet(m);
      },
      () => {
        if (live) onClose();
      },
    );
    return () => {
      live = false;
    };
  }, [sheet, onClose]);
  if (!sheet) return null;
  return createElement(sheet.ShareSheet, {
    data,
    services: services ?? sheet.platformShareServices,
    onClose,
  });
}

/**
 * Opens the share sheet for `data` over the app; returns at once. The sheet renders a new
 * share image every time it opens.
 */
export function showShareBottomSheet(
  data: SharePostData,
  services?: ShareServices,
): OverlayHandle<void> {
  return overlay.showSheet<void>((handle) =>
    createElement(ShareSheetLoader, { data, services, onClose: handle.close }),
  );
}
