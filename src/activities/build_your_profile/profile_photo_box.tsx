/*
 * Shows one profile picture inside a dashed frame and makes the whole area a button.
 * ProfilePhotoBox chooses the content from its props, and a picked file is handed to a small
 * component that turns it into an address an image can load. Nothing is stored here: a tap calls
 * onTap, and a new photo appears when the parent passes it in.
 */
import type { ReactNode } from 'react';
import { Dimens } from '../../theme/dimens';
import { MaterialColors } from '../../theme/app_colors';
import { CachedNetworkImageWidget } from '../../widgets/cached_network_img_widget';
import { assetUrl } from '../../widgets/asset_url';
import { useObjectUrl } from '../../platform/object_url';

const frameRadius = 12;
const cameraIcon = 'assets/images/camera.svg';

/** The grey dashed rounded frame: dashes of 6 with gaps of 3. */
function DashedFrame({ size }: { size: number }): ReactNode {
  // The half-unit inset keeps the 1-wide stroke inside the drawing: at size 80 the rectangle runs
  // from 0.5 to 79.5, so its stroke covers 0 to 80 and isn't clipped at the edges.
  return (
    <svg
      data-testid="photo-frame"
      width={size}
      height={size}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <rect
        x={0.5}
        y={0.5}
        width={size - 1}
        height={size - 1}
        rx={frameRadius}
        ry={frameRadius}
        fill="none"
        stroke={MaterialColors.grey}
        strokeWidth={1}
        strokeDasharray="6 3"
      />
    </svg>
  );
}

/**
 * A component of its own because hooks can't be called conditionally: useObjectUrl runs only while
 * a file is picked.
 */
function PickedPicture({ file, size }: { file: File; size: number }): ReactNode {
  const address = useObjectUrl(file);
  // Until there is an address nothing is drawn, which leaves the frame empty for that render.
  if (address === null) return null;
  return (
    <img
      src={address}
      alt="Picked profile photo"
      style={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
    />
  );
}

export type ProfilePhotoBoxProps = {
  pickedFile: File | null;
  /** The stored photo address; empty or "null" when the record has none. */
  imageUrl: string;
  onTap: () => void;
};

/** The picked file, else the stored photo, else the camera icon, in the dashed frame; a tap asks for a photo. */
export function ProfilePhotoBox({ pickedFile, imageUrl, onTap }: ProfilePhotoBoxProps): ReactNode {
  const size = Dimens.eighty;
  // Leaves a margin of Dimens.five on each side; with 80 and 5 the picture is 70 wide, and half of
  // that, 35, rounds the stored photo to a circle.
  const inner = size - 2 * Dimens.five;
  let content: ReactNode;
  // The picked file is tested first so that a new choice replaces the stored photo at once, before
  // any upload.
  if (pickedFile) content = <PickedPicture file={pickedFile} size={inner} />;
  else if (imageUrl !== '' && imageUrl !== 'null')
    content = <CachedNetworkImageWidget url={imageUrl} radius={inner / 2} width={inner} height={inner} alt="Profile photo" />;
  else
    content = (
      <img
        src={assetUrl(cameraIcon)}
        alt=""
        data-testid="camera-icon"
        style={{ width: Dimens.thirty, height: Dimens.thirty, display: 'block' }}
      />
    );
  // The relative position anchors the frame and the centred content, which are both absolute and
  // so overlap.
  return (
    <button
      type="button"
      aria-label="Profile photo"
      onClick={onTap}
      style={{
        position: 'relative',
        width: size,
        height: size,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <DashedFrame size={size} />
      <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{content}</span>
    </button>
  );
}
