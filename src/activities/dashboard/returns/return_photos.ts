// The photos of a return or exchange request: picked, cropped, kept with the address they were uploaded to.
import { platformName } from '../../../platform/platform_info';
import { imagePicker, type PictureSource } from '../../../platform/image_picker';
import { registerPickedFile } from '../../../platform/file_registry';
import { logger } from '../../../platform/logger';
import type { OverlayHandle } from '../../../platform/overlays';
import { StringConstants } from '../../../utils/strings/string_constants';
import { photoSourceOptions, showCupertinoViewer, showMaterialViewer } from '../../../widgets/option_sheets';

/** The photo limit, as the tile's label says. */
export const maxReturnPhotos = 7;

/** A cropped photo, the path the transport sends it by, and its address once uploaded. */
export type ReturnPhoto = { readonly file: File; readonly path: string; readonly url: string | null };

export interface ReturnPhotosHost {
  returnImagesList: ReturnPhoto[];
  update(): void;
}

export function canAddReturnPhoto(host: Pick<ReturnPhotosHost, 'returnImagesList'>): boolean {
  return host.returnImagesList.length < maxReturnPhotos;
}

/** The source sheet: the iOS popup or the bottom sheet; a pick runs on after it closes. */
export function getUploadBottomSheet(host: ReturnPhotosHost): OverlayHandle | null {
  if (!canAddReturnPhoto(host)) return null;
  const show = platformName() === 'ios' ? showCupertinoViewer : showMaterialViewer;
  return show((sheet) =>
    photoSourceOptions(sheet, {
      openCamera: () => pickFromSheet(host, sheet, 'camera'),
      openGallery: () => pickFromSheet(host, sheet, 'gallery'),
    }),
  );
}

function pickFromSheet(host: ReturnPhotosHost, sheet: OverlayHandle, source: PictureSource): void {
  // Started before the sheet closes: the browser lets a file chooser open only during the tap.
  void getImage(host, source);
  sheet.close();
}

/** Picks and crops one photo and appends it; a cancel or a failure adds nothing. */
export async function getImage(host: ReturnPhotosHost, source: PictureSource): Promise<void> {
  try {
    const picked = await imagePicker().pickImage(source);
    if (picked === null) return;
    const cropped = await imagePicker().cropImage(picked, { title: StringConstants.appName });
    if (cropped === null) return;
    const path = registerPickedFile(cropped);
    logger.info(`Cropped photo: ${path}`);
    host.returnImagesList = [...host.returnImagesList, { file: cropped, path, url: null }];
    host.update();
  } catch (error) {
    logger.error(`Picking the photo failed: ${String(error)}`);
  }
}

/** A removed photo takes its address with it. */
export function deleteImagesFromReturnedProductsImages(host: ReturnPhotosHost, index: number): void {
  host.returnImagesList = host.returnImagesList.filter((_, at) => at !== index);
  host.update();
}
