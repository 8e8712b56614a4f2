import type { ReactNode } from 'react';

// Small line icons drawn for the app, sized by the caller and painted in one colour.

type IconProps = { size: number; color: string; title?: string };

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
  return (
    <Icon {...props}>
      <path fillRule="evenodd" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1 5h2v7h-2Zm0 9h2v2h-2Z" />
    </Icon>
  );
}

/** A warning triangle with rounded corners. */
export function WarningRoundedIcon(props: IconProps): ReactNode {
  return (
    <Icon {...props}>
      <path
        fillRule="evenodd"
        d="M10.3 3.6a2 2 0 0 1 3.4 0l8.1 14.2a2 2 0 0 1-1.7 3H3.9a2 2 0 0 1-1.7-3Zm.7 5.4h2v5h-2Zm0 7h2v2h-2Z"
      />
    </Icon>
  );
}


export function CameraIcon(props: IconProps): ReactNode {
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
  return (
    <Icon {...props}>
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20Z" />
    </Icon>
  );
}
