import type { ReactNode } from 'react';

/** An icon drawn at a size in one colour. */
export type IconComponent = (props: { size: number; color: string }) => ReactNode;

/** One entry of an option sheet; the entry marked as cancel stands for closing the sheet. */
export type SheetOption = {
  readonly buttonName: string;
  readonly buttonIcon: IconComponent | null;
  readonly onTap: () => void;
  readonly isCancelButton: boolean;
};
