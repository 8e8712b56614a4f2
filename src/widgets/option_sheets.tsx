import { openBottomSheet, openModalPopup, type OverlayHandle } from '../platform/overlays';
import { StringConstants } from '../utils/strings/string_constants';
import { CupertinoViewer } from './cupertino_viewer';
import { CameraIcon, PhotoIcon } from './icons';
import { MaterialViewer } from './material_viewer';
import type { SheetOption } from './sheet_option';

type OptionsFor = (sheet: OverlayHandle) => readonly SheetOption[];

/** The Android-style sheet from the bottom; the options get the sheet so that they can close it. */
export function showMaterialViewer(optionsFor: OptionsFor): OverlayHandle {
  return openBottomSheet((sheet) => <MaterialViewer options={optionsFor(sheet)} />);
}

/** The iOS-style action sheet in a modal popup. */
export function showCupertinoViewer(optionsFor: OptionsFor): OverlayHandle {
  return openModalPopup((popup) => <CupertinoViewer options={optionsFor(popup)} onCancel={() => popup.close()} />);
}

/** The photo-source choice: camera, gallery, and a cancel entry that closes the sheet. */
export function photoSourceOptions(sheet: OverlayHandle, actions: { openCamera(): void; openGallery(): void }): SheetOption[] {
  return [
    { buttonName: StringConstants.openCamera, buttonIcon: CameraIcon, onTap: actions.openCamera, isCancelButton: false },
    { buttonName: StringConstants.openGallery, buttonIcon: PhotoIcon, onTap: actions.openGallery, isCancelButton: false },
    { buttonName: StringConstants.cancel, buttonIcon: null, onTap: () => sheet.close(), isCancelButton: true },
  ];
}
