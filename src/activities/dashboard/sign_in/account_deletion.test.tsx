/*
 * Runs the account deletion from the confirmation's answer to the final route, against a recording
 * server, an in-memory store and the real overlay host. Each test starts signed in on
 * "/dashboard"; confirm() opens the dialog and clicks an answer, and the test then reads the
 * requests, the store, the routes and the open dialogs. The router, the locator, the store and the
 * cart count are shared module state, so they are set anew before each test, and the overlays are
 * closed after it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setUpTransportHarness, type ScriptedReply } from '../../../../test/support/recording_server';
import { withEnglishTexts } from '../../../../test/support/english_texts';
import { AppPages } from '../../../navigators/app_pages';
import { ApiClient } from '../../../networking/api_client';
import { ApiWrapper } from '../../../networking/api_wrapper';
import { locator } from '../../../platform/locator';
import { MemoryPreferences, setPreferencesForTests } from '../../../platform/preferences';
import { OverlayHost, resetOverlaysForTests } from '../../../platform/overlays';
import { router } from '../../../navigators/app_router';
import { SharedPrefs } from '../../../utils/shared_prefs';
import { globalCartCount } from '../../../utils/strings/string_constants';
import { Utility } from '../../../utils/utility';
import { deleteAccountApi, deleteAccountPopUp, type AccountDeletionHost } from './account_deletion';

withEnglishTexts();
const harness = setUpTransportHarness();
let store: MemoryPreferences;

/**
 * The callback closes over the same object it belongs to, so "Yes" runs the real deleteAccountApi
 * with this host, as it would with the controller. The client talks to the recording server
 * through its base URL.
 */
function host(): AccountDeletionHost {
  const deletion: AccountDeletionHost = {
    apiClient: new ApiClient(new ApiWrapper(harness.server.baseUrl)),
    deleteAccountApi: () => deleteAccountApi(deletion),
  };
  return deletion;
}

const routeNames = () => router.routes.map((route) => route.name);

beforeEach(async () => {
  // The real loader, so the confirmation closes when the request starts, as on the device.
  vi.mocked(Utility.showLoader).mockRestore();
  router.resetForTests();
  locator.resetForTests();
  router.configure({ pages: AppPages.pages, unknownPage: () => null, observers: [] });
  store = new MemoryPreferences();
  // The store must be installed before the two writes below, so that they land in the map the
  // tests inspect later.
  setPreferencesForTests(store);
  await SharedPrefs.setBool(SharedPrefs.isLoggedInKey, true);
  await SharedPrefs.saveStringInPrefs(SharedPrefs.tokenKey, 'tok-5');
  // A count other than 0, so that the 0 expected after a deletion proves a reset.
  globalCartCount.value = 3;
  render(<OverlayHost />);
  act(() => {
    void router.offAllNamed('/dashboard');
  });
});

afterEach(() => act(() => resetOverlaysForTests()));

/**
 * Opens the confirmation and clicks one answer. It returns after the click, not after the
 * deletion, so callers wait for the outcome themselves.
 */
async function confirm(answer: 'Yes' | 'No'): Promise<void> {
  act(() => deleteAccountPopUp(host()));
  const dialog = screen.getByRole('alertdialog', { name: 'Delete Account' });
  expect(dialog).toHaveTextContent('Are you sure you want to Delete Account?');
  await userEvent.click(within(dialog).getByRole('button', { name: answer }));
}

it('"No" closes the confirmation and sends nothing', async () => {
  await confirm('No');
  // queryByRole gives null for a missing dialog, where getByRole would throw.
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(harness.server.requests).toHaveLength(0);
});

it('"Yes" with status 1 sends one GET with the stored token, empties the store and leaves "/login" alone', async () => {
  harness.server.reply({ body: '{"status":1,"message":"Account deleted successfully"}' });
  await confirm('Yes');
  // The request, the clearing of the store and the navigation are still running when the click
  // returns, so the route is polled. It changes last, which makes the checks below safe to run
  // once.
  await vi.waitFor(() => expect(routeNames()).toEqual(['/login']));
  const sent = harness.server.last;
  expect([harness.server.requests.length, sent.method, sent.target, sent.headers.authorization]).toEqual([
    1,
    'GET',
    '/api/deleteAccount',
    'Bearer tok-5',
  ]);
  // The store ends with 0 entries although the clearing first writes two flags as false: those
  // writes were started before the clear, so it removes them too.
  expect([store.entries.size, globalCartCount.value]).toEqual([0, 0]);
  // Back does not return to the dashboard.
  router.handleBack();
  expect(routeNames()).toEqual(['/login']);
});

// Each row holds the case name, the scripted reply and the text the error dialog must show. A
// reply with its own message shows that message, whatever its HTTP status; a body that is not a
// JSON object shows "Invalid Data", even when it is valid JSON such as a list.
it.each<[string, ScriptedReply, string]>([
  ['status 0', { body: '{"status":0,"message":"Orders are still open"}' }, 'Orders are still open'],
  ['an error reply', { status: 500, body: '{"message":"Server down"}' }, 'Server down'],
  ['a body that is not JSON', { body: 'Deleted' }, 'Invalid Data'],
  ['a JSON list', { body: '[1]' }, 'Invalid Data'],
])('"Yes" with %s shows "ERROR" and keeps the customer signed in on the dashboard', async (_case, reply, message) => {
  harness.server.reply(reply);
  await confirm('Yes');
  const error = await screen.findByRole('alertdialog', { name: 'ERROR' });
  expect(error).toHaveTextContent(message);
  // Exactly one alert dialog means that the confirmation has closed and only the error is left.
  expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  expect(routeNames()).toEqual(['/dashboard']);
  expect(await SharedPrefs.getString(SharedPrefs.tokenKey)).toBe('tok-5');
});

// Offline, no request starts, so nothing closes the confirmation and two alert dialogs are open at
// once. They are told apart by their names.
it('without a connection the error opens over the confirmation, which stays', async () => {
  harness.connectivity.online = false;
  await confirm('Yes');
  const error = await screen.findByRole('alertdialog', { name: 'ERROR' });
  expect(error).toHaveTextContent('No internet, please enable mobile data or wi-fi in your phone settings and try again');
  const confirmation = screen.getByRole('alertdialog', { name: 'Delete Account' });
  // Drawn after the confirmation, so above it.
  expect(confirmation.compareDocumentPosition(error) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  expect(harness.server.requests).toHaveLength(0);
  expect(routeNames()).toEqual(['/dashboard']);
});
