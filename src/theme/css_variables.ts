import type { CSSProperties } from 'react';

/** A style of custom properties only (`--name`): the values a view hands its class's rules. */
export function cssVariables(values: Readonly<Record<`--${string}`, string>>): CSSProperties {
  return values;
}
