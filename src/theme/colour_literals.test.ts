/*
 * Scans the source tree as text for colour literals outside the theme folder and for var() names
 * that themeProperties() does not set. Both scans share one file walk, which skips tests, and
 * differ only in their pattern. A separate case runs the colour pattern on samples, since a
 * pattern that matched nothing would also give an empty list.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { themeProperties } from './theme_properties';

// Colours live in the theme: views and style sheets name them through the theme's constants or
// its CSS custom properties, so a colour changes in one place.
const sourceRoot = join(__dirname, '..');
/**
 * The lookbehind spares character references: the 160 in &#160; would otherwise pass as three hex
 * digits. The word boundary rejects #clip, where a letter outside a-f follows the c.
 */
const colourLiteral = /(?<!&)#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b|\b(?:rgba?|hsla?)\(/gi;
const customProperty = /var\(\s*(--[\w-]+)/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The pattern needs the g flag, or matchAll throws. A captured group wins over the whole match, so
 * customProperty yields --u rather than var(--u, ready to look up among the theme's keys.
 */
function matchesOutsideTheme(pattern: RegExp): { file: string; text: string }[] {
  return sourceFiles(sourceRoot)
    .map((path) => relative(sourceRoot, path))
    .filter((file) => !file.startsWith('theme/'))
    .flatMap((file) =>
      Array.from(readFileSync(join(sourceRoot, file), 'utf8').matchAll(pattern), (match) => ({ file, text: match[1] ?? match[0] })),
    );
}

describe('colours', () => {
  it('are written only in src/theme/', () => {
    expect(matchesOutsideTheme(colourLiteral)).toEqual([]);
  });

  it('finds a colour literal outside the theme', () => {
    const samples = [
      "color: '#C11239'",
      'border: 1px solid #dadada;',
      "boxShadow: '0 1px 4px rgba(0,0,0,0.3)'",
      'fill: hsl(0 0% 0%)',
      'background: #fff;',
    ];
    // match starts a g pattern from the beginning on each call; test() would carry lastIndex from
    // one sample into the next.
    expect(samples.filter((sample) => sample.match(colourLiteral) !== null)).toEqual(samples);
    expect('#root, url(#clip), &#160;'.match(colourLiteral)).toBeNull();
  });

  it('every custom property the views read is one the theme sets', () => {
    const defined = new Set(Object.keys(themeProperties()));
    expect(matchesOutsideTheme(customProperty).filter(({ text }) => !defined.has(text))).toEqual([]);
  });
});

describe('theme properties', () => {
  it('export the scale unit, the colours, shadows and sizes under their kebab-case names', () => {
    expect(themeProperties()).toMatchObject({
      '--u': '1px',
      '--color-primary-color': '#C11239',
      '--color-grey200': '#EEEEEE',
      '--color-grey-color': 'rgba(0, 0, 0, 0.6)',
      '--color-scrim': 'rgba(0, 0, 0, 0.54)',
      '--shadow-button': '0 2px 2px 0 rgba(0, 0, 0, 0.122)',
      '--size-six-teen': '16px',
      '--size-two-hundred': '200px',
    });
  });
});
