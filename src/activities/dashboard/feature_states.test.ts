/*
 * Checks that the four feature states of a dashboard controller stay tied to that controller and
 * hold no copies of its values. Each case in the table picks one state from a fresh controller,
 * changes the controller and reads the state, or calls the state's `update` and watches the
 * controller's listeners. The last two tests cover single links: a token written through the
 * product state, and a product id set on the controller.
 */
import { QuietDashboardController } from '../../../test/support/dashboard_harness';
import { ApiClient } from '../../networking/api_client';
import { ApiWrapper } from '../../networking/api_wrapper';

type FeatureState = { readonly token: string; readonly apiClient: ApiClient; update(): void };

/**
 * Accessors and not states, because each test makes its own controller and picks the state from
 * that one.
 */
const features: [string, (controller: QuietDashboardController) => FeatureState][] = [
  ['product', (controller) => controller.product],
  ['orders', (controller) => controller.orders],
  ['returns', (controller) => controller.returns],
  ['ratings', (controller) => controller.ratings],
];

describe('a feature state on the dashboard', () => {
  it.each(features)('%s reads the sign-in and the server of the moment, not those it was made with', (_feature, stateOf) => {
    const controller = new QuietDashboardController();
    const state = stateOf(controller);
    // Given a sign-in restored after the controller was made
    controller.token = 'tok-restored';
    // A new client, compared by identity with `toBe`, so a state still holding the controller's
    // earlier client would fail.
    const server = new ApiClient(new ApiWrapper());
    controller.apiClient = server;
    expect(state.token).toBe('tok-restored');
    expect(state.apiClient).toBe(server);
  });

  it.each(features)('%s redraws the views listening to the dashboard', (_feature, stateOf) => {
    const controller = new QuietDashboardController();
    const redraws = vi.fn();
    controller.subscribe(redraws);
    stateOf(controller).update();
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it("the product page's estimate refreshes the dashboard's own token", () => {
    const controller = new QuietDashboardController();
    // Writes through the state and reads from the controller, the opposite direction to the token
    // check above.
    controller.product.token = 'tok-from-storage';
    expect(controller.token).toBe('tok-from-storage');
  });

  it('a product named by another feature is the one the product page loads', () => {
    const controller = new QuietDashboardController();
    controller.prodId = '42';
    expect(controller.product.prodId).toBe('42');
  });
});
