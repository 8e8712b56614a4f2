// Scales design points of the 375 x 812 design to the app column.
// The column is the whole window on a phone and a centred 375-430 px column on a wider screen.

export const designWidth = 375;
export const designHeight = 812;

const phoneMaxWidth = 600;

export type ColumnSize = { width: number; height: number };

let override: ColumnSize | null = null;

export function measureColumn(windowWidth: number, windowHeight: number): ColumnSize {
  if (windowWidth <= phoneMaxWidth) return { width: windowWidth, height: windowHeight };
  const width = Math.min(430, Math.max(375, Math.round((windowHeight * designWidth) / designHeight)));
  return { width, height: windowHeight };
}

let measured: ColumnSize | null = null;
let isWatchingResize = false;

/** The column for the window's size, measured once per size: every scaled value reads it. */
function windowColumn(): ColumnSize {
  if (!isWatchingResize) {
    isWatchingResize = true;
    // Capture: at the window it runs before every other resize listener, which then reads the new size.
    window.addEventListener('resize', () => (measured = null), { capture: true });
  }
  measured ??= measureColumn(window.innerWidth, window.innerHeight);
  return measured;
}

export function columnSize(): ColumnSize {
  if (override) return override;
  if (typeof window === 'undefined') return { width: designWidth, height: designHeight };
  return windowColumn();
}

/** Scaled points: a design value times column width / 375. */
export function scaled(designValue: number): number {
  return (designValue * columnSize().width) / designWidth;
}

/** A fraction of the column's width. */
export function screenWidthFraction(fraction: number): number {
  return columnSize().width * fraction;
}

/** A fraction of the column's height. */
export function screenHeightFraction(fraction: number): number {
  return columnSize().height * fraction;
}

export function setColumnSizeForTests(size: ColumnSize | null): void {
  override = size;
}
