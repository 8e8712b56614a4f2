/*
 * Checks the overlay stack through its public calls: closing with a result, taps outside, the back
 * press, clearing, and the snackbar queue. Every test starts with a mounted host, opens overlays
 * by function call, and compares the returned handles with what is on the page. The stack outlives
 * a single test, so it is reset after each one.
 */
import { inAct } from '../../test/support/in_act';
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  handleBackPress,
  isDialogOpen,
  openBottomSheet,
  openDialog,
  openModalPopup,
  OverlayHost,
  removeAllOverlays,
  resetOverlaysForTests,
  showSnackbar,
  type OverlayHandle,
} from './overlays';

/**
 * Opening makes the mounted host render, so it runs inside act; the handle comes back for the test
 * to use.
 */
const open = (call: () => OverlayHandle): OverlayHandle => inAct(call);

/**
 * Refuses both a tap outside and the back press, so only its handle or a clearing of the stack
 * removes it.
 */
const modal = { barrierDismissible: false, backDismissible: false };
const closable = { barrierDismissible: true, backDismissible: true };

beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => resetOverlaysForTests());
  // Restored here rather than in the snackbar test, so a failed check there cannot leave fake
  // timers to later tests.
  vi.useRealTimers();
});

describe('overlays', () => {
  it('hands the close result to whoever waits and ignores a second close', async () => {
    // The builder receives the overlay's own handle, which lets the content close itself with a
    // result.
    const handle = open(() => openDialog((self) => <button onClick={() => self.close('picked')}>Pick</button>, closable));
    fireEvent.click(screen.getByRole('button', { name: 'Pick' }));
    act(() => handle.close('again'));
    // Read after both closes: the first value stands and "again" is lost.
    expect(await handle.closed).toBe('picked');
    expect(handle.isOpen).toBe(false);
    expect(screen.queryByRole('button', { name: 'Pick' })).not.toBeInTheDocument();
  });

  it.each([
    ['a modal dialog', true, () => openDialog(() => <p>Body</p>, modal)],
    ['a closable dialog', false, () => openDialog(() => <p>Body</p>, closable)],
    ['a bottom sheet', false, () => openBottomSheet(() => <p>Body</p>)],
    ['a modal popup', false, () => openModalPopup(() => <p>Body</p>)],
  ])('a tap inside %s keeps it; a tap outside keeps it: %s', (_name, staysOpen, show) => {
    const handle = open(show);
    // The tap inside comes first, while the overlay is still open: a tap on the content must not
    // count as one on the barrier.
    fireEvent.click(screen.getByText('Body'));
    expect(handle.isOpen).toBe(true);
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(handle.isOpen).toBe(staysOpen);
  });

  it('tells a dialog on top from a sheet on top', () => {
    expect(isDialogOpen()).toBe(false);
    const dialog = open(() => openDialog(() => <p>Dialog</p>, closable));
    expect(isDialogOpen()).toBe(true);
    const sheet = open(() => openBottomSheet(() => <p>Sheet</p>));
    // The dialog is still open beneath the sheet: the answer concerns the top overlay only.
    expect(isDialogOpen()).toBe(false);
    act(() => sheet.close());
    expect(isDialogOpen()).toBe(true);
    act(() => dialog.close());
    expect(isDialogOpen()).toBe(false);
  });

  it('lets back close the top overlay unless it refuses, and passes back on when none is open', () => {
    const blocking = open(() => openDialog(() => <p>Busy</p>, modal));
    const sheet = open(() => openBottomSheet(() => <p>Sheet</p>));
    expect(inAct(() => handleBackPress())).toBe(true);
    expect(sheet.isOpen).toBe(false);
    // The modal dialog refuses to close, yet the press counts as handled, so it does not go on to
    // the page below.
    expect(inAct(() => handleBackPress())).toBe(true);
    expect(blocking.isOpen).toBe(true);
    act(() => blocking.close());
    expect(handleBackPress()).toBe(false);
  });

  it('removes every dialog and sheet when the stack is cleared', async () => {
    const dialog = open(() => openDialog(() => <p>Dialog</p>, modal));
    const popup = open(() => openModalPopup(() => <p>Popup</p>));
    act(() => removeAllOverlays());
    // Overlays removed this way still settle their closed promise, with undefined, so code
    // awaiting a result does not hang.
    await expect(Promise.all([dialog.closed, popup.closed])).resolves.toEqual([undefined, undefined]);
    expect(screen.queryByText('Dialog')).not.toBeInTheDocument();
    expect(screen.queryByText('Popup')).not.toBeInTheDocument();
  });

  it('shows snackbars one after another, each for its own time', () => {
    vi.useFakeTimers();
    act(() => {
      showSnackbar({ title: 'First', message: 'one', background: '#C11239', durationMs: 2000 });
      showSnackbar({ title: 'Second', message: 'two', background: '#4CAF50', durationMs: 1000 });
    });
    // Finding a single status element shows that the second snackbar is waiting; the text is title
    // and message run together.
    expect(screen.getByRole('status')).toHaveTextContent('Firstone');
    // The second one's time starts when it is shown. Counted from the request, its 1000 ms would
    // be over before the first one's 2000 ms had passed.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByRole('status')).toHaveTextContent('Secondtwo');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
