/*
 * Holds each banner's alt text to the words drawn in its SVG source, read from disk.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { render, screen } from '@testing-library/react';
import { DrawnBanner, type DrawnBannerName } from './drawn_banner';

/** The lines of text drawn into a banner's source picture. */
function drawnLines(name: DrawnBannerName): string[] {
  // Resolved from the working directory, so the tests have to run from the project root.
  const svg = readFileSync(path.join(process.cwd(), 'design/png_sources', `${name}.svg`), 'utf8');
  // Takes only the text right after an opening tag, and decodes the apostrophe entity so it can
  // equal the alt text's character.
  return [...svg.matchAll(/<(?:text|tspan)\b[^>]*>([^<]+)</g)]
    .map((match) => (match[1] ?? '').replace(/&#8217;/g, '\u2019').trim())
    .filter((line) => line !== '');
}

const names: readonly DrawnBannerName[] = ['banner_one', 'banner_two', 'banner2'];

describe('drawn banners', () => {
  it.each(names)('%s says in its alt text every line drawn into it', (name) => {
    render(<DrawnBanner name={name} style={{}} />);
    const alt = screen.getByRole('img').getAttribute('alt') ?? '';
    const lines = drawnLines(name);
    // Without this, a source with no matched text would pass with nothing compared.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) expect(alt).toContain(line);
  });
});
