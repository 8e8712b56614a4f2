/*
 * Opens overlays beside a small page and checks who holds the keyboard: focus moves into the top
 * overlay, the page behind goes inert, Tab goes round inside, and closing hands both back. The
 * last overlay to close hands back only after a frame, so tests that close it await that frame
 * before they look at the page. Loaders also wait before they take hold, which one test steps
 * through on a fake clock. Opening and closing run inside act, so React has rendered and run its
 * effects before the next check.
 */
import { StrictMode, useEffect, useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { inAct } from '../../test/support/in_act';
import {
  loaderHoldDelayMs,
  openBottomSheet,
  openDialog,
  openModalPopup,
  OverlayHost,
  resetOverlaysForTests,
  type OverlayHandle,
} from './overlays';

const closable = { barrierDismissible: true, backDismissible: true };

/**
 * Yes comes first in the DOM, so it is the first Tab stop and No the last; the focus and wrap
 * checks rest on this order.
 */
function TwoButtons({ handle }: { handle: OverlayHandle }) {
  return (
    <div role="dialog" aria-modal="true" aria-label="Choice">
      <button type="button" onClick={() => handle.close()}>
        Yes
      </button>
      <button type="button" onClick={() => handle.close()}>
        No
      </button>
    </div>
  );
}

/**
 * Each kind comes with a function, not a ready handle, so the overlay opens inside its own test,
 * after the page is rendered.
 */
const overlayKinds: [string, () => OverlayHandle][] = [
  ['a dialog', () => openDialog((handle) => <TwoButtons handle={handle} />, closable)],
  ['a bottom sheet', () => openBottomSheet((handle) => <TwoButtons handle={handle} />)],
  ['a modal popup', () => openModalPopup((handle) => <TwoButtons handle={handle} />)],
];

/**
 * Opener gets focus before an overlay opens, because a holder records the element active at that
 * moment as the one to give focus back to. StrictMode runs effects, their cleanup and the effects
 * again on mount in development, so a hold has to survive being released and retaken at once.
 */
function renderPage() {
  render(
    <StrictMode>
      <main data-testid="page">
        <button type="button">Opener</button>
        <a href="#later">Behind</a>
      </main>
      <OverlayHost />
    </StrictMode>,
  );
  const opener = screen.getByRole('button', { name: 'Opener' });
  opener.focus();
  return opener;
}

afterEach(() => {
  // Several tests end with an overlay still open, so the overlays are reset before the next test
  // renders its page.
  act(() => resetOverlaysForTests());
});

/** Until the task after the next frame, when the last holder has handed the page and focus back. */
function afterNextFrame(): Promise<void> {
  return act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

describe('an open overlay holds the keyboard', () => {
  it.each(overlayKinds)('%s takes focus, leaves the page behind inert and gives focus back', async (_kind, open) => {
    const opener = renderPage();
    const handle = inAct(open);
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveFocus();
    expect(screen.getByTestId('page')).toHaveAttribute('inert');
    act(() => handle.close());
    // Releasing the last holder only schedules the hand-back; without this wait the page would
    // still be inert.
    await afterNextFrame();
    expect(screen.getByTestId('page')).not.toHaveAttribute('inert');
    expect(opener).toHaveFocus();
  });

  // With two stops, Tab on No gives (1 + 1 + 2) % 2 = 0, which is Yes, and Shift+Tab on Yes gives
  // (0 - 1 + 2) % 2 = 1, which is No.
  it.each([
    ['Tab on the last control', 'No', '{Tab}', 'Yes'],
    ['Shift+Tab on the first control', 'Yes', '{Shift>}{Tab}{/Shift}', 'No'],
  ])('%s wraps round inside the overlay', async (_case, from, keys, to) => {
    renderPage();
    inAct(() => openDialog((handle) => <TwoButtons handle={handle} />, closable));
    screen.getByRole('button', { name: from }).focus();
    await userEvent.keyboard(keys);
    expect(screen.getByRole('button', { name: to })).toHaveFocus();
  });

  it('takes a radio group as one stop, as the browser does, and keeps Tab inside', async () => {
    renderPage();
    // The radios share one name, so tabStops keeps only the checked Oldest for the group, though
    // Newest comes first. The stops are Oldest and Apply.
    inAct(() =>
      openBottomSheet(() => (
        <div role="dialog" aria-label="Sort by">
          {['Newest', 'Oldest', 'Popular'].map((text) => (
            <label key={text}>
              {text}
              <input type="radio" name="order" defaultChecked={text === 'Oldest'} />
            </label>
          ))}
          <button type="button">Apply</button>
        </div>
      )),
    );
    expect(screen.getByRole('radio', { name: 'Oldest' })).toHaveFocus();
    await userEvent.keyboard('{Tab}');
    expect(screen.getByRole('button', { name: 'Apply' })).toHaveFocus();
    await userEvent.keyboard('{Tab}');
    expect(screen.getByRole('radio', { name: 'Oldest' })).toHaveFocus();
  });

  it('brings focus that strayed behind back inside on the next Shift+Tab', async () => {
    renderPage();
    inAct(() => openDialog((handle) => <TwoButtons handle={handle} />, closable));
    screen.getByRole('link', { name: 'Behind' }).focus();
    // With focus on the link no stop matches, so the index is -1 and Shift+Tab goes to the last
    // stop.
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    expect(screen.getByRole('button', { name: 'No' })).toHaveFocus();
  });

  it('focuses an overlay without controls itself, so focus never stays behind it', async () => {
    renderPage();
    // A paragraph offers no Tab stop, so focusWithin falls back to focusing the layer, which gets
    // tabindex -1 if it has no tabindex.
    inAct(() => openDialog(() => <p>Please wait</p>, { barrierDismissible: false, backDismissible: false, isLoader: true }));
    const layer = screen.getByText('Please wait').closest('[data-overlay]');
    // A loader takes the keyboard after the frame that shows it.
    await waitFor(() => expect(layer).toHaveFocus());
    expect(screen.getByTestId('page')).toHaveAttribute('inert');
  });

  it('a loader leaves the page and its focus alone until the frame that shows it is drawn', () => {
    const opener = renderPage();
    inAct(() => openDialog(() => <p>Please wait</p>, { barrierDismissible: false, backDismissible: false, isLoader: true }));
    expect(opener).toHaveFocus();
    expect(screen.getByTestId('page')).not.toHaveAttribute('inert');
  });

  it('a loader that a quick reply closes never takes the keyboard; one that stays up takes it', () => {
    // The fake clock has to be in place before the loader opens, so that its wait is counted
    // there. The finally block restores real timers even when a check fails.
    vi.useFakeTimers();
    try {
      const opener = renderPage();
      const quick = inAct(() =>
        openDialog(() => <p>Please wait</p>, { barrierDismissible: false, backDismissible: false, isLoader: true }),
      );
      // Its frame, and most of the moment it waits.
      act(() => vi.advanceTimersByTime(20 + loaderHoldDelayMs - 50));
      expect(screen.getByTestId('page')).not.toHaveAttribute('inert');
      act(() => quick.close());
      // A further full delay passes, so a hold still waiting after the close would show up in the
      // checks below.
      act(() => vi.advanceTimersByTime(loaderHoldDelayMs));
      expect(opener).toHaveFocus();
      expect(screen.getByTestId('page')).not.toHaveAttribute('inert');

      inAct(() => openDialog(() => <p>Please wait</p>, { barrierDismissible: false, backDismissible: false, isLoader: true }));
      act(() => vi.advanceTimersByTime(20 + loaderHoldDelayMs));
      expect(screen.getByText('Please wait').closest('[data-overlay]')).toHaveFocus();
      expect(screen.getByTestId('page')).toHaveAttribute('inert');
    } finally {
      vi.useRealTimers();
    }
  });

  it('hands focus to the first control of content that arrives after the overlay opened', async () => {
    vi.useFakeTimers();
    try {
      // Renders nothing for its first 50 ms, so the sheet opens without a control and focusWithin
      // leaves a MutationObserver watching for one.
      function LateContent() {
        const [isLoaded, setLoaded] = useState(false);
        useEffect(() => {
          const timer = setTimeout(() => setLoaded(true), 50);
          return () => clearTimeout(timer);
        }, []);
        return isLoaded ? <button type="button">All categories</button> : null;
      }
      renderPage();
      inAct(() => openBottomSheet(() => <LateContent />));
      // A MutationObserver reports in a microtask; the async advance lets those run, so focus has
      // moved before the check.
      await act(async () => vi.advanceTimersByTimeAsync(50));
      expect(screen.getByRole('button', { name: 'All categories' })).toHaveFocus();
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps a control the overlay focused itself', () => {
    renderPage();
    // React focuses the autoFocus input while it mounts the dialog. focusWithin then finds focus
    // already inside and does not move it to Close, the first stop.
    inAct(() =>
      openDialog(
        () => (
          <div role="dialog" aria-label="City">
            <button type="button">Close</button>
            <input aria-label="Search city" autoFocus />
          </div>
        ),
        closable,
      ),
    );
    expect(screen.getByRole('textbox', { name: 'Search city' })).toHaveFocus();
  });

  it('hands the keyboard back to the dialog under a sheet that closes', async () => {
    const opener = renderPage();
    const dialog = inAct(() => openDialog((handle) => <TwoButtons handle={handle} />, closable));
    const dialogLayer = screen.getByRole('button', { name: 'Yes' }).closest('[data-overlay]');
    const sheet = inAct(() => openBottomSheet(() => <button type="button">Camera</button>));
    expect(screen.getByRole('button', { name: 'Camera' })).toHaveFocus();
    expect(dialogLayer).toHaveAttribute('inert');
    act(() => sheet.close());
    // A holder remains, so this release settles at once without waiting for a frame: everything
    // marked is freed, then only what lies behind the dialog is marked again.
    expect(dialogLayer).not.toHaveAttribute('inert');
    expect(screen.getByTestId('page')).toHaveAttribute('inert');
    // Yes was active when the sheet opened, so it is the sheet's opener.
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveFocus();
    act(() => dialog.close());
    await afterNextFrame();
    expect(opener).toHaveFocus();
  });

  it('leaves a part that is inert already alone and makes its siblings inert one by one, giving back only its own', async () => {
    // Given a stack whose covered screen is inert by itself, as the route stack has it
    render(
      <StrictMode>
        <div data-testid="stack">
          <div data-testid="covered" inert>
            <button type="button">Beneath</button>
          </div>
          <div data-testid="top">
            <button type="button">Opener</button>
          </div>
        </div>
        <OverlayHost />
      </StrictMode>,
    );
    const opener = screen.getByRole('button', { name: 'Opener' });
    opener.focus();
    // When a dialog opens and closes again
    const handle = inAct(() => openDialog((dialog) => <TwoButtons handle={dialog} />, closable));
    // Then the stack itself is never made inert (that would restyle the covered screen too)
    expect(screen.getByTestId('stack')).not.toHaveAttribute('inert');
    // makeInert found a direct child of the stack already inert and no text of the stack's own, so
    // it went through the children: the covered one was skipped without a mark, and this one was
    // marked.
    expect(screen.getByTestId('top')).toHaveAttribute('inert');
    act(() => handle.close());
    await afterNextFrame();
    expect(screen.getByTestId('top')).not.toHaveAttribute('inert');
    // Freeing goes by the mark, which this element never received, so its own inert stays.
    expect(screen.getByTestId('covered')).toHaveAttribute('inert');
    expect(opener).toHaveFocus();
  });

  it('frees the page and gives focus back after the frame that shows the last overlay gone, also through a dialog opened by the same tap', async () => {
    const opener = renderPage();
    const sheet = inAct(() => openBottomSheet((handle) => <TwoButtons handle={handle} />));
    // The choice closes the sheet and opens a dialog at once.
    const dialog = inAct(() => {
      // The close leaves a hand-back waiting; the dialog's hold cancels it and takes over its
      // opener, so the page is not freed in between.
      sheet.close();
      return openDialog(() => <button type="button">Retry</button>, closable);
    });
    expect(screen.getByRole('button', { name: 'Retry' })).toHaveFocus();
    act(() => dialog.close());
    // This and the next check must come before the frame, while the hand-back is still waiting.
    expect(screen.getByTestId('page')).toHaveAttribute('inert');
    expect(opener).not.toHaveFocus();
    await afterNextFrame();
    // The focus the sheet was to give back went on to the dialog, which gives it back in turn.
    expect(screen.getByTestId('page')).not.toHaveAttribute('inert');
    expect(opener).toHaveFocus();
  });
});
