/*
 * Checks that the loader adds no style element and that overlapping requests share one dialog.
 * Each test opens loaders through handles, with the overlay host already mounted, and looks for
 * the progress bar.
 */
import { inAct } from '../../test/support/in_act';
import { act, render, screen } from '@testing-library/react';
import { openLoader } from './overlay_loader';
import { OverlayHost, resetOverlaysForTests } from './overlays';

beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => resetOverlaysForTests());
});

describe('loader', () => {
  it('shows and goes without adding a stylesheet to the page, which would restyle every animated element', () => {
    // Counted with the host already rendered, so only what the loader itself adds would change the
    // number.
    const sheetsBefore = document.querySelectorAll('style').length;
    const loader = inAct(() => openLoader());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(document.querySelectorAll('style')).toHaveLength(sheetsBefore);
    act(() => loader.close());
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument();
    expect(document.querySelectorAll('style')).toHaveLength(sheetsBefore);
  });

  it('stays up while any request that asked for it runs', () => {
    const first = inAct(() => openLoader());
    const second = inAct(() => openLoader());
    // The second request joined the dialog already up, so there are two handles but one progress
    // bar.
    expect(screen.getAllByRole('progressbar', { name: 'Loading' })).toHaveLength(1);
    // Gives up only the first share; the second is still held, so the dialog stays until that one
    // closes too.
    act(() => first.close());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    act(() => second.close());
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument();
  });
});
