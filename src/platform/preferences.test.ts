/*
 * Runs devicePreferences against the browser's localStorage: a text that was set reads back, an
 * unset or cleared key gives null, and an entry stored by others outlives clear().
 */
import { devicePreferences } from './preferences';

describe('devicePreferences in the browser', () => {
  it('keeps texts in its own part of localStorage and clears only that part', async () => {
    localStorage.setItem('someone-else', 'kept');
    expect(await devicePreferences.get('token')).toBeNull();
    await devicePreferences.set('token', 'abc');
    expect(await devicePreferences.get('token')).toBe('abc');
    await devicePreferences.clear();
    expect(await devicePreferences.get('token')).toBeNull();
    expect(localStorage.getItem('someone-else')).toBe('kept');
  });
});
