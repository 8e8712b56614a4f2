// The dashboard's restore of the stored sign-in: the user's fields and drawer values, the home
// chain, the cart count, and the city from the stored position when none is chosen.
import { loginResponseFromJson } from '../../models/login_model';
import { logFailure, logger } from '../../platform/logger';
import { SharedPrefs } from '../../utils/shared_prefs';
import { globalPhone, globalUserEmail, globalUserImage, globalUserName } from '../../utils/strings/string_constants';
import { Utility } from '../../utils/utility';
import { readDevicePlace } from './city_choice';
import type { DashboardController } from './dashboard_controller';

export async function getUserDataFromSharedPrefs(controller: DashboardController): Promise<void> {
  // An unreadable store leaves the dashboard as a guest sees it.
  const stored = await SharedPrefs.getString(SharedPrefs.userDataKey).catch((error: unknown) => {
    logFailure('Reading the stored sign-in')(error);
    return '';
  });
  if (stored === '') {
    controller.getShopByCategoryList(true, false).catch(logFailure('Categories load'));
    return;
  }
  let record;
  try {
    record = loginResponseFromJson(stored);
  } catch (error) {
    logFailure('Reading the stored sign-in')(error);
    controller.getShopByCategoryList(true, false).catch(logFailure('Categories load'));
    return;
  }
  const user = record.data;
  controller.loginResponse = record;
  controller.token = record.token ?? '';
  controller.userName = user?.name ?? '';
  controller.userPhone = user?.phone ?? '';
  controller.userEmail = user?.email ?? '';
  globalUserName.value = controller.userName;
  globalPhone.value = controller.userPhone;
  globalUserEmail.value = controller.userEmail;
  globalUserImage.value = user?.profile ?? '';
  if (user?.city != null) controller.userCity = user.city;

  controller.getShopByCategoryList(true, false).catch(logFailure('Categories load'));
  controller.getCartCount().catch(logFailure('Cart count'));

  let place;
  try {
    place = await Utility.getAddressThroughLatLng(user?.latitude ?? null, user?.longitude ?? null);
  } catch (error) {
    logger.info(`No place for the stored position: ${String(error)}`);
    return;
  }
  controller.update();
  if (place === null) {
    await controller.getLocation();
  } else if (controller.userCity === '') {
    controller.userCity = place.locality;
  }
}

/** The device's position read once; it changes no field. */
export async function getLocation(controller: DashboardController): Promise<void> {
  try {
    await controller.location.checkPermission();
  } catch (error) {
    logger.info(`Location permission unknown: ${String(error)}`);
  }
  await readDevicePlace(controller.location);
  controller.update();
}
