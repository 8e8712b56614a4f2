import { Controller } from '../../platform/controller';
import { broadcast } from '../../platform/broadcast';
import { deepLinks } from '../../platform/deep_links';
import { logFailure, logger } from '../../platform/logger';
import { pushAppIds } from '../../platform/push';
import { dashboardParts } from '../../navigators/dashboard_parts';
import { RouteManagement } from '../../navigators/routes_management';
import { loadAppFonts } from '../../theme/fonts';
import { SharedPrefs } from '../../utils/shared_prefs';
import { deepLinkProductId, deepLinkVariationPosition, globalIsLoggedIn, globalOneSignalId } from '../../utils/strings/string_constants';
import { linkProductId, linkVariationPosition } from './deep_link_values';
import { setUpPush } from '../../utils/push_set_up';

/**
 * How long the splash shows once the two start flags are read. A benchmark build made with
 * VITE_BENCH_NO_SPLASH_WAIT=1 skips it, to compare the start-up itself with a page that has none.
 */
export const splashDelayMs = import.meta.env.VITE_BENCH_NO_SPLASH_WAIT === '1' ? 0 : 2000;

/** Push set-up of the splash: the player id becomes the one every catalogue request sends. */
export async function setUpOneSignal(): Promise<void> {
  const playerId = await setUpPush(pushAppIds.splash, { waitForPermission: false });
  if (playerId !== null) globalOneSignalId.value = playerId;
}

/** After the splash delay: the dashboard for a signed-in customer or a guest, on-boarding otherwise. */
export async function goToHomePage(isLoggedIn: boolean, isSkipped: boolean, isStillShown: () => boolean = () => true): Promise<void> {
  await new Promise<void>((resolve) => setTimeout(resolve, splashDelayMs));
  // A splash that was closed meanwhile (its route replaced) decides nothing.
  if (!isStillShown()) return;
  if (isLoggedIn || isSkipped) RouteManagement.goToDashboard();
  else RouteManagement.goToOnBoarding();
}

// The app has one link subscription, kept for the whole run.
let stopListening: (() => void) | null = null;

/** Keeps each incoming link's product and variation and tells the dashboard, if one is listening. */
export function listenDynamicLinks(): Promise<void> {
  stopListening ??= deepLinks().listen((data) => {
    const productId = linkProductId(data);
    if (productId !== null) deepLinkProductId.value = productId;
    const position = linkVariationPosition(data);
    if (position !== null) deepLinkVariationPosition.value = position;
    if (productId !== null) broadcast.send('actionUserInfoChange', { productId });
  });
  return Promise.resolve();
}

export function resetDeepLinkListenerForTests(): void {
  stopListening?.();
  stopListening = null;
}

/** A flag that cannot be read counts as not set, so the app still leaves the splash. */
function readFlag(key: string): Promise<boolean> {
  return SharedPrefs.getBool(key).catch((error: unknown) => {
    logger.error(`Reading ${key} failed: ${String(error)}`);
    return false;
  });
}

async function readStartFlags(isStillShown: () => boolean): Promise<void> {
  const isSkipped = await readFlag(SharedPrefs.skippedUserKey);
  const isLoggedIn = await readFlag(SharedPrefs.isLoggedInKey);
  globalIsLoggedIn.value = isLoggedIn;
  // On-boarding follows the splash's wait: its code arrives meanwhile.
  if (!isLoggedIn && !isSkipped) RouteManagement.preloadScreens(['/onBoarding', '/getStarted']).catch(logFailure('Preloading on-boarding'));
  // So does the code of the dashboard's start, and its views are built hidden meanwhile; its
  // controller, and so its requests, start only when the dashboard opens.
  else {
    dashboardParts().preloadStart().catch(logFailure('Preloading the dashboard'));
    RouteManagement.prepareDashboard();
  }
  await goToHomePage(isLoggedIn, isSkipped, isStillShown);
}

/** The first screen: push set-up, the start decision and the deep-link listener, side by side. */
export class SplashController extends Controller {
  private isClosed = false;

  override onInit(): void {
    setUpOneSignal().catch(logFailure('Push set-up'));
    readStartFlags(() => !this.isClosed).catch(logFailure('Splash decision'));
    listenDynamicLinks().catch(logFailure('Deep-link listener'));
    loadAppFonts().catch(logFailure('Fonts'));
    super.onInit();
  }

  override onClose(): void {
    this.isClosed = true;
    super.onClose();
  }
}
