import { afterEach, expect, it, vi } from 'vitest';
import { Utility } from '../../utils/utility';
import { showLoginDialog } from './dashboard_overlays';

// As a chunk that cannot be fetched (offline, or replaced by a new deployment) fails its import.
vi.mock('./sign_in/login_dialog', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

afterEach(() => {
  vi.restoreAllMocks();
});

it('tells the customer of a lost connection when the login dialog cannot load', async () => {
  const dialog = vi.spyOn(Utility, 'showInfoDialog').mockResolvedValue();

  showLoginDialog();

  await vi.waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
  expect(dialog.mock.calls[0]?.[0].body).toContain('No internet');
});
