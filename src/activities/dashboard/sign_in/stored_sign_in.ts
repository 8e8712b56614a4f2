// The dashboard's restore of the stored sign-in: the user's fields and drawer values, the home
// chain, the cart count, and the city from the stored position when none is chosen.
import { storedLoginOf, type LoginResponse } from '../../../models/login_model';
import { logFailure, logger } from '../../../platform/logger';
import { SharedPrefs } from '../../../utils/shared_prefs';
import { globalPhone, globalUserEmail, globalUserImage, globalUserName } from '../../../utils/strings/string_constants';
import { Utility } from '../../../utils/utility';
import type { DeviceLocation } from '../../../platform/geolocation';
import { readDevicePlace } from '../city/city_choice';
import { getCartCount, type CartCountHost } from '../../shared_cart/cart_count';
import { getShopByCategoryList, type HomeListsHost } from '../home/home_loading';

/** The fields of the dashboard controller that the stored sign-in fills. */
export interface StoredSignInHost extends HomeListsHost, CartCountHost {
  loginResponse: LoginResponse | null;
  token: string;
  userName: string;
  userPhone: string;
  userEmail: string;
  /**
   * An empty text means that no city is chosen; only then may the stored position supply one.
   */
  userCity: string;
  readonly location: DeviceLocation;
  /**
   * One client must satisfy both the home lists and the cart count, hence the intersection of the
   * two types.
   */
  readonly apiClient: HomeListsHost['apiClient'] & CartCountHost['apiClient'];
}

/**
 * Fills the fields from the stored record, starts the home chain and the cart count, then looks up
 * the place. Every path starts the categories load, so a guest or an unreadable record still gets
 * a home tab.
 */
export async function getUserDataFromSharedPrefs(controller: StoredSignInHost): Promise<void> {
  // An unreadable store leaves the dashboard as a guest sees it.
  const stored = await SharedPrefs.getString(SharedPrefs.userDataKey).catch((error: unknown) => {
    // logFailure returns the handler, which is then called with the error. The empty text returned
    // next leads into the guest path below.
    logFailure('Reading the stored sign-in')(error);
    return '';
  });
  // Nothing is stored, so there are no user fields to fill and no cart count to request.
  if (stored === '') {
    getShopByCategoryList(controller, true, false).catch(logFailure('Categories load'));
    return;
  }
  const login = storedLoginOf(stored);
  if (login.kind === 'unreadable') {
    logFailure('Reading the stored sign-in')(login.error);
    getShopByCategoryList(controller, true, false).catch(logFailure('Categories load'));
    return;
  }
  const record = login.record;
  const user = record.data;
  controller.loginResponse = record;
  // Missing values become empty texts, so the fields never hold null.
  controller.token = record.token ?? '';
  controller.userName = user?.name ?? '';
  controller.userPhone = user?.phone ?? '';
  controller.userEmail = user?.email ?? '';
  globalUserName.value = controller.userName;
  globalPhone.value = controller.userPhone;
  globalUserEmail.value = controller.userEmail;
  globalUserImage.value = user?.profile ?? '';
  // A record without a city leaves the controller's present one alone, instead of emptying it as
  // the fields above are emptied.
  if (user?.city != null) controller.userCity = user.city;

  // Neither load is awaited, so a slow or failed one does not hold up the place lookup; each
  // failure goes to the log.
  getShopByCategoryList(controller, true, false).catch(logFailure('Categories load'));
  getCartCount(controller).catch(logFailure('Cart count'));

  let place;
  try {
    place = await Utility.getAddressThroughLatLng(user?.latitude ?? null, user?.longitude ?? null);
  } catch (error) {
    logger.info(`No place for the stored position: ${String(error)}`);
    return;
  }
  controller.update();
  // No place for the stored position, so the device's own position is read instead. A place found
  // fills the city only when it is empty: a stored "Pune" stays, whatever the locality says.
  if (place === null) {
    await getLocation(controller);
  } else if (controller.userCity === '') {
    controller.userCity = place.locality;
  }
}

/** The device's position read once; it changes no field. */
export async function getLocation(controller: Pick<StoredSignInHost, 'location' | 'update'>): Promise<void> {
  // A failed permission check is only logged, and the position is read regardless.
  try {
    await controller.location.checkPermission();
  } catch (error) {
    logger.info(`Location permission unknown: ${String(error)}`);
  }
  await readDevicePlace(controller.location);
  controller.update();
}
