/*
 * Covers sign-out's clearing of customer data: marked controllers leave the locator whether they
 * were put as instances or registered lazily, while an unmarked one stays.
 */
import { Controller } from './controller';
import { forgetCustomerData, holdsCustomerData } from './customer_data';
import { locator } from './locator';

class CustomerCart extends Controller {}
class CustomerCheckout extends Controller {}
class AppWide extends Controller {}

// The list of marked types belongs to the module and has no reset, so marks outlast each test.
afterEach(() => locator.resetForTests());

it('forgets the controllers that hold customer data, made or not, and keeps the rest', () => {
  holdsCustomerData(CustomerCart);
  holdsCustomerData(CustomerCheckout);
  // A repeated mark adds no second entry, so the loop deletes this type once.
  holdsCustomerData(CustomerCart);
  const closed: string[] = [];
  const cart = new CustomerCart();
  cart.onClose = () => closed.push('cart');
  locator.put(CustomerCart, cart, { permanent: true });
  locator.lazyPut(CustomerCheckout, () => new CustomerCheckout(), { permanent: true });
  locator.put(AppWide, new AppWide(), { permanent: true });

  forgetCustomerData();

  expect([locator.isRegistered(CustomerCart), locator.isRegistered(CustomerCheckout), locator.isRegistered(AppWide)]).toEqual([
    false,
    false,
    true,
  ]);
  expect(closed).toEqual(['cart']);
});
