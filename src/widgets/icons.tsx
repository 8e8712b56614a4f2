/*
 * Draws single-colour SVG icons on a shared 24 by 24 grid. Each exported component passes its
 * props to Icon, which sets size, colour and accessibility, and supplies just the path. Shapes
 * with holes depend either on the even-odd fill rule or on the direction in which their inner
 * contours run, so path data cannot be reordered or reversed freely.
 */
import type { ReactNode } from 'react';

// Small line icons drawn for the app, sized by the caller and painted in one colour.

type IconProps = { size: number; color: string; title?: string };

/**
 * A title turns the icon into a labelled image for screen readers; without one, or with an empty
 * one, it is hidden from them as decoration. The fixed viewBox scales the drawing to any size, and
 * flexShrink 0 keeps that size in a crowded flex row.
 */
function Icon({ size, color, title, children }: IconProps & { children: ReactNode }): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      role={title ? 'img' : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      {children}
    </svg>
  );
}

/** A filled circle with an exclamation mark cut out. */
export function ErrorCircleIcon(props: IconProps): ReactNode {
  // Even-odd filling makes the bar and the dot inside the circle into holes, so the background
  // shows through them.
  return (
    <Icon {...props}>
      <path fillRule="evenodd" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1 5h2v7h-2Zm0 9h2v2h-2Z" />
    </Icon>
  );
}

/** A warning triangle with rounded corners. */
export function WarningRoundedIcon(props: IconProps): ReactNode {
  // The mark is cut out as in ErrorCircleIcon, with a shorter bar from 9 to 14 and the dot from 16
  // to 18.
  return (
    <Icon {...props}>
      <path fillRule="evenodd" d="M10.3 3.6a2 2 0 0 1 3.4 0l8.1 14.2a2 2 0 0 1-1.7 3H3.9a2 2 0 0 1-1.7-3Zm.7 5.4h2v5h-2Zm0 7h2v2h-2Z" />
    </Icon>
  );
}

export function CameraIcon(props: IconProps): ReactNode {
  // The contours nest: the body is filled, the radius 5 circle is a hole, and the radius 3 circle
  // within it is filled again.
  return (
    <Icon {...props}>
      <path
        fillRule="evenodd"
        d="M9 3 7.2 5H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3Zm3 4.5a5 5 0 1 1 0 10 5 5 0 0 1 0-10Zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z"
      />
    </Icon>
  );
}

export function PhotoIcon(props: IconProps): ReactNode {
  // The landscape and the small circle are holes in the filled frame.
  return (
    <Icon {...props}>
      <path
        fillRule="evenodd"
        d="M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm0 13.5V19h14v-4l-4-4.5-4.5 5.5-3-3Zm3.5-9a2 2 0 1 0 0 4 2 2 0 0 0 0-4Z"
      />
    </Icon>
  );
}

export function BackArrowIcon(props: IconProps): ReactNode {
  // One closed contour without holes, pointing left; nothing here mirrors it for right-to-left
  // layouts.
  return (
    <Icon {...props}>
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20Z" />
    </Icon>
  );
}

/** An open eye, filled. */
export function EyeIcon(props: IconProps): ReactNode {
  // No fillRule is set, so direction decides: the radius 5 circle runs against the outer contour
  // and cuts a hole, while the radius 3 circle runs with it and fills the middle.
  return (
    <Icon {...props}>
      <path d="M12 4.5C7 4.5 2.7 7.6 1 12c1.7 4.4 6 7.5 11 7.5s9.3-3.1 11-7.5c-1.7-4.4-6-7.5-11-7.5ZM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10Zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z" />
    </Icon>
  );
}

/** An open eye, drawn as an outline. */
export function EyeOutlinedIcon(props: IconProps): ReactNode {
  // Uses contour direction like EyeIcon, but here the lid is a thin outline and the iris a ring
  // between radius 2.5 and 4.5.
  return (
    <Icon {...props}>
      <path d="M12 6c3.8 0 7.2 2.1 8.8 5.5C19.2 14.9 15.8 17 12 17s-7.2-2.1-8.8-5.5C4.8 8.1 8.2 6 12 6Zm0-2C7 4 2.7 7.1 1 11.5 2.7 15.9 7 19 12 19s9.3-3.1 11-7.5C21.3 7.1 17 4 12 4Zm0 5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5Zm0-2a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9Z" />
    </Icon>
  );
}

/** An eye struck out. */
export function EyeOffIcon(props: IconProps): ReactNode {
  return (
    <Icon {...props}>
      <path d="M12 7a5 5 0 0 1 5 5c0 .65-.13 1.26-.36 1.83l2.92 2.92A11.8 11.8 0 0 0 23 12c-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7ZM2 4.27l2.28 2.28.46.46A11.8 11.8 0 0 0 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27ZM7.53 9.8l1.55 1.55A3 3 0 0 0 12 15c.22 0 .44-.03.65-.08l1.55 1.55A5 5 0 0 1 7.53 9.8Zm4.31-.78 3.15 3.15.02-.16a3 3 0 0 0-3-3l-.17.01Z" />
    </Icon>
  );
}

/** The outlined bin of a removable row. */
export function DeleteOutlineIcon(props: IconProps): ReactNode {
  // The inner rectangle runs against the bin's contour, which leaves it hollow.
  return (
    <Icon {...props}>
      <path d="M15.5 4 14.5 3h-5l-1 1H5v2h14V4ZM6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6Zm2-10h8v10H8Z" />
    </Icon>
  );
}

/** A magnifying glass. */
export function SearchIcon(props: IconProps): ReactNode {
  return (
    <Icon {...props}>
      <path d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5Zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9Z" />
    </Icon>
  );
}

/** A microphone on its stand. */
export function MicrophoneIcon(props: IconProps): ReactNode {
  // The capsule has radius 3 and the holder's inner arc 5.3 around the same centre, leaving a gap
  // of 2.3 between them.
  return (
    <Icon {...props}>
      <path d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3Zm5.3-3a5.3 5.3 0 0 1-10.6 0H5a7 7 0 0 0 6 6.9V21h2v-3.1a7 7 0 0 0 6-6.9Z" />
    </Icon>
  );
}
