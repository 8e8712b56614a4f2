/*
 * Tests the update prompt through the real overlay host, and the address check of the URL opener
 * it relies on. Preferences are kept in memory and the opener is replaced by one that records
 * addresses, so no store page is opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { handleBackPress, OverlayHost, resetOverlaysForTests } from '../../../platform/overlays';
import { openUrl, setUrlOpener } from '../../../platform/url_opener';
import { MemoryPreferences, setPreferencesForTests } from '../../../platform/preferences';
import { releaseNoteLines, showUpdatePrompt } from './update_prompt';

/**
 * The notes are null here, so the dialog is drawn without its release notes section.
 */
const offer = {
  installedVersion: '1.0.0',
  listing: { version: '1.2.0', releaseNotes: null, storeUrl: 'https://play.google.com/store/apps/details?id=com.quillory.customer' },
};

// Showing the prompt also stores that it was shown, so each test starts with fresh preferences.
beforeEach(() => setPreferencesForTests(new MemoryPreferences()));

afterEach(() => {
  // The prompt's module holds on to its last handle between tests, so open overlays are cleared
  // after each one.
  act(() => resetOverlaysForTests());
  setUrlOpener(null);
  setPreferencesForTests(null);
});

describe('update prompt', () => {
  it('has one button; neither back nor a tap outside closes it', () => {
    render(<OverlayHost />);
    act(() => {
      showUpdatePrompt(offer);
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Update App?' });
    expect(dialog).toHaveTextContent('Version 1.2.0 is now available-you have 1.0.0.');
    expect(dialog).toHaveTextContent('Would you like to update it now?');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['UPDATE NOW']);
    act(() => {
      handleBackPress();
    });
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(screen.getByRole('alertdialog', { name: 'Update App?' })).toBeInTheDocument();
  });

  it('"UPDATE NOW" opens the store listing and closes the prompt', async () => {
    const opened: string[] = [];
    setUrlOpener({ open: (url) => Promise.resolve(void opened.push(url)) });
    render(<OverlayHost />);
    act(() => {
      showUpdatePrompt(offer);
    });
    fireEvent.click(screen.getByRole('button', { name: 'UPDATE NOW' }));
    // The address may reach the opener later than the click, hence the wait. The prompt closes
    // before the opening starts, so it is gone by then.
    await vi.waitFor(() => expect(opened).toEqual([offer.listing.storeUrl]));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('keeps at most 15 lines of release notes', () => {
    const notes = Array.from({ length: 20 }, (_, index) => `Line ${index + 1}`).join('\n');
    expect(releaseNoteLines(notes)?.split('\n')).toHaveLength(15);
    expect(releaseNoteLines('  ')).toBeNull();
  });
});

describe('url opener', () => {
  // Covers script, intent and file addresses and text that is no address: each must give false and
  // never reach the opener.
  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/passwd', 'not a url'])('refuses %s', async (url) => {
    const opened: string[] = [];
    setUrlOpener({ open: (address) => Promise.resolve(void opened.push(address)) });
    expect(await openUrl(url)).toBe(false);
    expect(opened).toEqual([]);
  });
});
