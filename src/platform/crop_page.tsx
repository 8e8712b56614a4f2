// The full-screen crop page: a round frame over the picture, five aspect presets, and the
// cropped area written out as a JPEG through a canvas.
import { useState, type CSSProperties, type ReactNode } from 'react';
import Cropper, { type Area, type MediaSize } from 'react-easy-crop';
import { MaterialColors } from '../theme/app_colors';
import type { CropOptions } from './crop_options';
import { logger } from './logger';
import { useObjectUrl } from './object_url';
import { openDialog, type OverlayHandle } from './overlays';

/**
 * On the 0 to 1 scale that canvas.toBlob takes for lossy formats.
 */
export const jpegQuality = 0.9;

/**
 * The ratio is width divided by height. It is a function because the picture's own ratio is known
 * only once the picture has loaded.
 */
type AspectPreset = { label: string; ratio: (picture: MediaSize) => number };

/** Square, 3:2, the picture's own ratio, 4:3 and 16:9; the page starts on the picture's own. */
export const aspectPresets: readonly AspectPreset[] = [
  { label: 'Square', ratio: () => 1 },
  { label: '3:2', ratio: () => 3 / 2 },
  { label: 'Original', ratio: (picture) => picture.naturalWidth / picture.naturalHeight },
  { label: '4:3', ratio: () => 4 / 3 },
  { label: '16:9', ratio: () => 16 / 9 },
];
/**
 * An index into aspectPresets, so it must change along with the order of that list.
 */
const originalPreset = 2;

/**
 * Shared by all crops until the app reloads, so that two cropped files of one session don't get
 * the same name.
 */
let nextCropNumber = 1;

/**
 * The handlers are set before `src`, which starts the loading. An image's error event carries no
 * reason, so the promise rejects with an error of its own.
 */
function loadPicture(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('The picture could not be read for cropping'));
    picture.src = address;
  });
}

/** The area of the picture, in its own pixels, drawn into a JPEG file. */
export async function croppedJpeg(address: string, area: Area): Promise<File> {
  const picture = await loadPicture(address);
  const canvas = document.createElement('canvas');
  // A canvas takes whole pixels, and one with a zero side gives no blob. A width of 300.6 becomes
  // 301, and 0.4 would round to 0 but is raised to 1.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No canvas to crop on');
  // JPEG has no transparency: a transparent picture is laid on white, not on black.
  context.fillStyle = MaterialColors.white;
  // Must come before drawImage, or the white would cover the picture.
  context.fillRect(0, 0, canvas.width, canvas.height);
  // The source rectangle keeps its fractions and is stretched to fill the whole canvas: 300.6
  // source pixels spread over 301 leave no white strip at the edge.
  context.drawImage(picture, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  // toBlob reports through a callback, and passes null when it cannot encode the image.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', jpegQuality));
  if (blob === null) throw new Error('The cropped picture could not be written');
  // The file holds the full rectangle; the round frame is never cut into it. The number moves on
  // only here, so a failed crop uses none up.
  return new File([blob], `cropped_${nextCropNumber++}.jpg`, { type: 'image/jpeg' });
}

/**
 * Shared by the title bar and the preset row, which overrides the height. Without `flexShrink: 0`
 * the picture area between them could squeeze both.
 */
const bar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  height: 56,
  padding: '0 4px',
  flexShrink: 0,
  background: MaterialColors.black,
  color: MaterialColors.white,
};

/**
 * Also the base of the preset buttons, which replace its width and padding.
 */
const iconButton: CSSProperties = {
  width: 48,
  height: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'transparent',
  color: MaterialColors.white,
  cursor: 'pointer',
  padding: 0,
  fontFamily: 'inherit',
};

function CloseGlyph(): ReactNode {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill="currentColor" />
    </svg>
  );
}

function DoneGlyph(): ReactNode {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="currentColor" />
    </svg>
  );
}

/**
 * `onDone` gets the cropped file, or null both for a cancel and for a crop that failed.
 */
type CropPageProps = { file: File; options: CropOptions; onDone: (file: File | null) => void };

/**
 * The Cropper reports the loaded picture's size, which settles the aspect, and then the selected
 * area, which `save` needs. Until there is an address and an area, the Done button stays disabled.
 */
function CropPage({ file, options, onDone }: CropPageProps): ReactNode {
  const address = useObjectUrl(file);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [picture, setPicture] = useState<MediaSize | null>(null);
  const [presetIndex, setPresetIndex] = useState(originalPreset);
  const [area, setArea] = useState<Area | null>(null);
  const [isSaving, setSaving] = useState(false);
  const preset = aspectPresets[presetIndex] ?? aspectPresets[originalPreset];
  // Square until the picture's size is known. After that a 4000 by 3000 picture under the starting
  // preset gives 4000 / 3000, about 1.33.
  const aspect = picture && preset ? preset.ratio(picture) : 1;

  // isSaving is never set back, because both outcomes end in onDone, which closes the page. A
  // failure is logged here and reaches the caller as null, just like a cancel.
  const save = () => {
    if (address === null || area === null || isSaving) return;
    setSaving(true);
    croppedJpeg(address, area).then(onDone, (error: unknown) => {
      logger.error(`Cropping failed: ${String(error)}`);
      onDone(null);
    });
  };

  // The Cropper's completion callback passes percentages first and picture pixels second; the
  // second is kept because croppedJpeg cuts in the picture's own pixels.
  return (
    <div
      role="dialog"
      aria-label="Crop photo"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: MaterialColors.black }}
    >
      <div style={bar}>
        <button type="button" aria-label="Cancel crop" style={iconButton} onClick={() => onDone(null)}>
          <CloseGlyph />
        </button>
        <h1 style={{ flex: 1, margin: 0, fontSize: 20, fontWeight: 500, color: MaterialColors.white }}>{options.title}</h1>
        <button type="button" aria-label="Done" style={iconButton} disabled={address === null || area === null || isSaving} onClick={save}>
          <DoneGlyph />
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {address !== null && (
          <Cropper
            image={address}
            crop={crop}
            zoom={zoom}
            aspect={aspect}
            cropShape="round"
            showGrid={false}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onMediaLoaded={setPicture}
            onCropComplete={(_shown, pixels) => setArea(pixels)}
          />
        )}
      </div>
      <div role="radiogroup" aria-label="Aspect ratio" style={{ ...bar, height: 64, justifyContent: 'space-around' }}>
        {aspectPresets.map((entry, index) => (
          <button
            key={entry.label}
            type="button"
            role="radio"
            aria-checked={index === presetIndex}
            onClick={() => setPresetIndex(index)}
            style={{
              ...iconButton,
              width: 'auto',
              padding: '0 8px',
              fontSize: 14,
              fontWeight: index === presetIndex ? 700 : 400,
              borderBottom: index === presetIndex ? `2px solid ${MaterialColors.white}` : '2px solid transparent',
            }}
          >
            {entry.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Shows the crop page over the app; back closes it as a cancel. */
export function openCropPage(file: File, options: CropOptions): Promise<File | null> {
  // A tap outside does not close the page, so a stray touch can't discard the crop.
  const page: OverlayHandle = openDialog(
    (handle) => <CropPage file={file} options={options} onDone={(cropped) => handle.close(cropped)} />,
    { barrierDismissible: false, backDismissible: true },
  );
  // Whatever the page was closed with, only a File passes through, so a close by back gives
  // callers the same null as the cancel button.
  return page.closed.then((result) => (result instanceof File ? result : null));
}
