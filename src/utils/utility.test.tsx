/*
 * Exercises the Utility helpers against the real overlay host, with connectivity, geocoding and
 * logging replaced where a test needs control. Dialogs, snackbars and loaders appear only through
 * the host, so those tests render it first, trigger the helper inside act and then look at the
 * screen. Dialog helpers return a promise that settles on closing, which is why tests hold it,
 * click and only then await it. Overlays, timers and the replaced services are shared module state
 * and have to be put back between tests.
 */
import { inAct } from '../../test/support/in_act';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ScriptedConnectivity, setConnectivityForTests } from '../platform/connectivity';
import { setReverseGeocoder, type ReverseGeocoder } from '../platform/geocoding';
import { setLogSinkForTests } from '../platform/logger';
import { handleBackPress, openBottomSheet, OverlayHost, resetOverlaysForTests } from '../platform/overlays';
import { installTranslations, resetTranslationsForTests } from '../platform/translations';
import { ResponseModel } from '../models/response_model';
import { TranslationsFile } from './strings/translations_file';
import { capitalized, Utility } from './utility';

function showHost() {
  render(<OverlayHost />);
}

afterEach(() => {
  // Runs in act because emptying the overlay stack can update a host that is still mounted. It
  // also removes dialogs that a test left open.
  act(() => resetOverlaysForTests());
  // Puts the real clock back after the snackbar tests, even if one of them failed halfway;
  // elsewhere it changes nothing.
  vi.useRealTimers();
});

describe('validatePassword', () => {
  beforeAll(() => installTranslations(TranslationsFile.keys, 'en'));
  afterAll(() => resetTranslationsForTests());

  // After the two blank inputs, each rejected password breaks a single rule, so the message shows
  // which check fired. A hyphen does not count as special, but a double quote does; "É" does not
  // count as uppercase, nor Arabic-Indic digits as digits. Six characters are enough. Outer spaces
  // count towards the length: " A@1b " has six with them and passes, " A@1 " has five and fails,
  // yet six spaces alone are treated as no password.
  it.each([
    ['', 'Please enter password'],
    ['      ', 'Please enter password'],
    ['Abcde1', 'Password should contain 1 special character'],
    ['Abcd-1xy', 'Password should contain 1 special character'],
    ['abc@12', 'Password should contain 1 uppercase letter'],
    ['Ébc@12', 'Password should contain 1 uppercase letter'],
    ['Abc@def', 'Password should contain 1 digit'],
    ['Abc@١٢٣', 'Password should contain 1 digit'],
    ['A@1b', 'Password length should be greater than 6'],
    [' A@1 ', 'Password length should be greater than 6'],
    ['Ab@1cd', null],
    [' A@1b ', null],
    ['A"1xyz', null],
  ])('%j gives %j', (password, expected) => {
    expect(Utility.validatePassword(password)).toBe(expected);
  });
});

describe('dialogs', () => {
  // Bodies that are empty, not JSON, not an object or without a usable message all fall back to
  // "Invalid Data". A number is shown as it was written, so 5.0 stays "5.0" although JSON.parse
  // would give 5, and of two equal keys the last wins.
  it.each([
    ['{"message":"x"}', 'x'],
    ['{"message":null}', 'Invalid Data'],
    ['{}', 'Invalid Data'],
    ['', 'Invalid Data'],
    ['<html>', 'Invalid Data'],
    ['["message"]', 'Invalid Data'],
    ['{"message":5}', '5'],
    ['{"message":5.0}', '5.0'],
    ['{"message":"a","message":"b"}', 'b'],
    ['{"status":0,"status":1,"message":"x"}', 'x'],
  ])('the error dialog of body %j reads %j', async (body, expected) => {
    showHost();
    // The promise is kept, not awaited: it settles only once the dialog closes, so awaiting it
    // before the click would hang the test.
    const closed = inAct(() => Utility.showInfoDialog(new ResponseModel(body, true)));
    const dialog = screen.getByRole('alertdialog', { name: 'ERROR' });
    expect(dialog).toHaveAccessibleDescription(expected);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Okay' }));
    await closed;
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('shows the success dialog with its title and the reply message, in the app colour', () => {
    showHost();
    void inAct(() => Utility.showSuccessDialog(new ResponseModel('{"message":"Saved"}', false)));
    const dialog = screen.getByRole('alertdialog', { name: 'SUCCESS' });
    expect(dialog).toHaveAccessibleDescription('Saved');
    // #C11239 is rgb(193, 18, 57), the same colour the error snackbar is checked for.
    expect(within(dialog).getByRole('button', { name: 'Okay' })).toHaveStyle({ color: '#C11239', fontWeight: 600 });
  });

  it('closes the custom dialog with "OK" or a tap outside', async () => {
    showHost();
    const first = inAct(() => Utility.showCustomDialog('Out of stock'));
    expect(screen.getByRole('alertdialog', { name: 'Oops!!' })).toHaveAccessibleDescription('Out of stock');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await first;

    const second = inAct(() => Utility.showCustomDialog('Again'));
    // A tap on the barrier has to settle the promise just as the button does, or the await below
    // would never finish.
    await userEvent.click(screen.getByTestId('overlay-barrier'));
    await second;
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('runs the confirmation action on each "Yes" and keeps the dialog until "No"', async () => {
    showHost();
    const action = vi.fn();
    const closed = inAct(() => Utility.showConfirmationDialog('Delete account', 'Are you sure?', action));
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alertdialog', { name: 'Delete account' })).toHaveAccessibleDescription('Are you sure?');
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    await closed;
    // Still one call after "No", so closing the dialog does not run the action.
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});

describe('snackbars', () => {
  it.each([
    ['error', () => Utility.showErrorSnackbar('Error', 'Try again'), 2000, 'rgb(193, 18, 57)'],
    ['success by default', () => Utility.showSuccessSnackbar('Done', 'Saved'), 2000, 'rgb(76, 175, 80)'],
    ['success with secnd 1', () => Utility.showSuccessSnackbar('Done', 'Saved', { secnd: 1 }), 1000, 'rgb(76, 175, 80)'],
  ])('shows the %s snackbar for its time', async (_name, show, durationMs, background) => {
    // The fake clock has to be in place before the snackbar is shown, because its timer must be
    // created on that clock to be advanced below.
    vi.useFakeTimers();
    showHost();
    await act(() => show());
    const snackbar = screen.getByRole('status');
    expect(snackbar).toHaveStyle({ backgroundColor: background });
    // Checks both sides of the limit: for 2000 ms the snackbar is still there at 1999 and gone at
    // 2000.
    act(() => vi.advanceTimersByTime(durationMs - 1));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});

describe('loader', () => {
  it('is closed by neither back nor a tap outside nor a bare closeDialog', async () => {
    showHost();
    // The void makes the callback return nothing, so act does not receive the loader handle as its
    // result.
    act(() => void Utility.showLoader());
    // Back reports true, meaning the press was handled, although the loader stays open.
    expect(inAct(() => handleBackPress())).toBe(true);
    await userEvent.click(screen.getByTestId('overlay-barrier'));
    act(() => Utility.closeDialog());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  });

  it('stays up until every request that asked for it is done, whatever order they finish in', () => {
    showHost();
    const first = inAct(() => Utility.showLoader());
    const second = inAct(() => Utility.showLoader());
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    act(() => {
      // Closing the same handle twice must count once. If each call released a request, the second
      // would take down the loader that the other request still needs.
      first.close();
      first.close();
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => second.close());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('first closes another open dialog', async () => {
    showHost();
    const dialog = inAct(() => Utility.showCustomDialog('Old'));
    act(() => void Utility.showLoader());
    // Settles only because showing the loader closed the dialog; nobody clicks it here.
    await dialog;
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('lets a bare closeDialog close a dialog shown over it, not the loader or a sheet', () => {
    showHost();
    const loader = inAct(() => Utility.showLoader());
    void inAct(() => Utility.showCustomDialog('Over the loader'));
    act(() => Utility.closeDialog());
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // The sheet opens while the loader is still up, so closing the loader by its handle must
    // remove the loader and not whatever was opened last. The bare closeDialog that follows has no
    // dialog to close and must leave the sheet alone.
    act(() => void openBottomSheet(() => <p>Sheet</p>));
    act(() => loader.close());
    act(() => Utility.closeDialog());
    expect(screen.getByText('Sheet')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('is not closed by a request whose loader was already removed with the stack', () => {
    showHost();
    const stale = inAct(() => Utility.showLoader());
    act(() => resetOverlaysForTests());
    const current = inAct(() => Utility.showLoader());
    // The stale handle belongs to a loader that went with the reset. It must not count against the
    // loader opened since, which only its own handle closes.
    act(() => stale.close());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => current.close());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});

describe('helpers', () => {
  // Date months count from 0, so 5 is June and 11 December. The times at midnight and 23:59 check
  // that the local day is used, and 1 September that the day is padded to "01".
  it.each([
    [new Date(2023, 5, 5, 18, 30), 'Monday, 05 Jun'],
    [new Date(2024, 8, 1, 0, 0), 'Sunday, 01 Sep'],
    [new Date(2024, 11, 31, 23, 59), 'Tuesday, 31 Dec'],
  ])('formats %s as "EEEE, dd MMM" in English', (date, text) => {
    expect(Utility.formattedDate(date)).toBe(text);
  });

  it.each([
    ['iPHONE case', 'Iphone case'],
    ['a', 'A'],
    ['MUMBAI', 'Mumbai'],
    ['', ''],
  ])('capitalized(%j) is %j', (text, expected) => {
    expect(capitalized(text)).toBe(expected);
  });

  it('reports the scripted connection, and false when the check fails', async () => {
    const checker = new ScriptedConnectivity(false);
    setConnectivityForTests(checker);
    expect(await Utility.isNetworkAvailable()).toBe(false);
    // Changing the same checker is enough, so the answer is asked for at each call and not
    // remembered.
    checker.online = true;
    expect(await Utility.isNetworkAvailable()).toBe(true);
    setLogSinkForTests({ info: () => {}, error: () => {} });
    setConnectivityForTests({ isOnline: () => Promise.reject(new Error('plugin missing')) });
    expect(await Utility.isNetworkAvailable()).toBe(false);
    setConnectivityForTests(null);
    setLogSinkForTests(null);
  });

  it('writes the log lines with the app name at their level', () => {
    const lines: string[] = [];
    // The sink prefixes each line with the method it arrived through, so one list proves text,
    // level and order together.
    setLogSinkForTests({ info: (line) => lines.push(`info ${line}`), error: (line) => lines.push(`error ${line}`) });
    Utility.printLog('plain');
    Utility.printILog('abc');
    Utility.printELog('abc');
    setLogSinkForTests(null);
    expect(lines).toEqual(['info plain', 'info Quillory Customer: abc', 'error Quillory Customer: abc']);
  });
});

describe('getAddressThroughLatLng', () => {
  const placesAt = vi.fn<ReverseGeocoder['placesAt']>();

  beforeEach(() => {
    // Clears the calls of earlier rows, so the check that no lookup happened speaks for the
    // current row alone.
    placesAt.mockReset();
    setReverseGeocoder({ placesAt });
  });
  afterAll(() => setReverseGeocoder(null));

  // A 0 in either coordinate is treated like a missing one: (12.97, 0) gives null without asking
  // the geocoder.
  it.each([
    [0.0, 77.59],
    [12.97, 0.0],
    [null, 77.59],
    [12.97, undefined],
  ])('gives none without a lookup for (%j, %j)', async (latitude, longitude) => {
    expect(await Utility.getAddressThroughLatLng(latitude, longitude)).toBeNull();
    expect(placesAt).not.toHaveBeenCalled();
  });

  it('gives the first place, and fails when there is none', async () => {
    // Takes the mock away, so the lookups below are answered by the geocoder used when none is
    // set.
    setReverseGeocoder(null);
    const place = await Utility.getAddressThroughLatLng(12.98, 77.6);
    expect(place).toMatchObject({ locality: 'Bengaluru', administrativeArea: 'Karnataka', postalCode: '560001', country: 'India' });
    // No place is a rejection, not null, so callers have to handle both outcomes; lookUpSignInCity
    // logs the first and skips its callback on the second.
    await expect(Utility.getAddressThroughLatLng(-45, 170)).rejects.toThrow('No place found');
  });
});
