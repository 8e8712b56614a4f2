/*
 * Finds pictures that do not load, in two ways that complement each other: a listener collects
 * failed picture requests as they happen, and a scan of the page looks for images and backgrounds
 * that came out empty. expectAllPicturesShown demands that both find nothing on the screen it is
 * given. The listener's list is never cleared within a test, so a failure that arrives late is
 * reported under the next screen's name. Listening has to start before the first navigation, or
 * the earliest requests are missed.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedStoredSignIn, storePrefix } from './support/stored_sign_in';
import { resetSandbox } from './support/test_hooks';

// The gallery's failed-image sample asks for this picture on purpose.
const deliberatelyMissing = ['assets/images/no_such_picture.jpg'];

/**
 * Only the end of the address is compared, so the host the app is served from does not matter.
 */
const isDeliberate = (address: string) => deliberatelyMissing.some((path) => address.endsWith(path));

/** Every picture reply the page got that was not a picture: 4xx/5xx statuses and failed requests. */
function watchPictureFailures(page: Page): string[] {
  // The caller gets this same array, and the listeners go on adding to it after the function has
  // returned.
  const failures: string[] = [];
  page.on('response', (reply) => {
    // A reply with an error status arrives as a response; a request that gets no reply at all is
    // reported by the second listener instead.
    if (reply.request().resourceType() === 'image' && reply.status() >= 400 && !isDeliberate(reply.url()))
      failures.push(`${reply.status()} ${reply.url()}`);
  });
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'image' && !isDeliberate(request.url())) failures.push(`failed ${request.url()}`);
  });
  return failures;
}

/** Pictures on the screen that did not load: `<img>` elements and CSS backgrounds alike. */
async function brokenPictures(page: Page): Promise<string[]> {
  // Lazy pictures below the fold have not been asked for; every other one must have settled.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete || image.loading === 'lazy'));
  // This function runs in the browser and cannot see the file's constants, so the list of skipped
  // pictures is passed in and the test on the address is written again inside.
  return page.evaluate(async (skipped) => {
    const isSkipped = (address: string) => skipped.some((path) => address.endsWith(path));
    // An image that failed also counts as complete, but its natural width is 0. A lazy image not
    // yet asked for is not complete and is left out.
    const broken = Array.from(document.images)
      .filter((image) => image.complete && image.naturalWidth === 0 && !isSkipped(image.currentSrc || image.src))
      .map((image) => `img ${image.currentSrc || image.src}`);
    // A set, so a picture used as the background of many elements is tried once.
    const backgrounds = new Set<string>();
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      // One element can have several backgrounds: 'url("a.png"), url("b.png")' yields both
      // addresses, and 'none' yields nothing.
      for (const match of getComputedStyle(element).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) {
        if (match[1]) backgrounds.add(match[1]);
      }
    }
    for (const address of backgrounds) {
      const probe = new Image();
      probe.src = address;
      // A background has no load state to ask for, so its address is loaded into a separate image.
      // A failed decode is turned into width 0, which reports the picture instead of breaking off
      // the scan.
      const width = await probe.decode().then(
        () => probe.naturalWidth,
        () => 0,
      );
      if (width === 0) broken.push(`background ${address}`);
    }
    return broken;
  }, deliberatelyMissing);
}

async function expectAllPicturesShown(page: Page, failures: string[], screen: string): Promise<void> {
  expect(await brokenPictures(page), screen).toEqual([]);
  expect(failures, screen).toEqual([]);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the splash, every dashboard tab, the drawer and the city dialog show every picture they name', async ({ page }) => {
  const failures = watchPictureFailures(page);
  await seedStoredSignIn(page);
  // The splash stays until the clock moves on.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash-image')).toBeVisible();
  await expectAllPicturesShown(page, failures, 'splash');

  // Runs the page's timers through three seconds, which takes the app past the splash.
  await page.clock.runFor(3_000);
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('home-banner-card').first()).toBeAttached({ timeout: 10_000 });
  await expectAllPicturesShown(page, failures, 'home tab');
  // Down the whole tab, so its lazy pictures load too.
  await page.getByTestId('home-tab').evaluate((tab) => {
    // Every element with more content than height is sent to its end; the browser cuts the value
    // back to the furthest position. The extra pixel ignores differences that come from rounding.
    for (const scroller of Array.from(tab.querySelectorAll<HTMLElement>('*')))
      if (scroller.scrollHeight > scroller.clientHeight + 1) scroller.scrollTop = scroller.scrollHeight;
  });
  await page.clock.runFor(1_000);
  await expectAllPicturesShown(page, failures, 'home tab scrolled');

  // 'Home' comes last, so the drawer and the city dialog are opened from that tab.
  for (const tab of ['My Orders', 'My Cart', 'Account', 'Home']) {
    await page.getByRole('tab', { name: tab }).click();
    await expectAllPicturesShown(page, failures, `${tab} tab`);
  }

  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  await expectAllPicturesShown(page, failures, 'drawer');
  await page.getByTestId('drawer-scrim').click({ position: { x: 360, y: 400 } });
  await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Choose city' }).click();
  await expect(page.getByRole('dialog', { name: 'Choose city' }).getByRole('listitem').first()).toBeVisible({ timeout: 10_000 });
  await expectAllPicturesShown(page, failures, 'city dialog');
});

test('a guest home tab with the update prompt shows every picture', async ({ page }) => {
  const failures = watchPictureFailures(page);
  const storeUrl = 'https://play.google.com/store/apps/details?id=com.quillory.customer';
  // Set up before the app is opened, so its version request gets this made-up reply; the offered
  // 9.1.0 is what brings up the prompt.
  await page.route('**/app/version.json', (route) =>
    route.fulfill({ json: { android: { version: '9.1.0', storeUrl }, ios: { version: '9.1.0', storeUrl } } }),
  );
  // An init script runs before the page's own scripts, so the app finds the guest mark on its very
  // first read. Set after the navigation, it would come too late.
  await page.addInitScript((prefix) => window.localStorage.setItem(`${prefix}skippedUser`, 'true'), storePrefix);
  await page.goto('/');
  await expect(page.getByRole('alertdialog', { name: 'Update App?' })).toBeVisible({ timeout: 10_000 });
  await expectAllPicturesShown(page, failures, 'update prompt');
});

test('the gallery shows every picture but its deliberately missing one', async ({ page }) => {
  const failures = watchPictureFailures(page);
  await page.goto('/');
  // The next call uses optional chaining and would quietly do nothing if the hook were not there
  // yet.
  await page.waitForFunction(() => window.quilloryTest !== undefined);
  await page.evaluate(() => window.quilloryTest?.resetTo('/gallery'));
  await expect(page.getByRole('main', { name: 'gallery' })).toBeVisible();
  await page.getByRole('main', { name: 'gallery' }).evaluate((gallery) => {
    // Eager images are fetched even below the fold, so the scan waits for them and checks them
    // instead of passing them over as lazy.
    for (const image of Array.from(gallery.querySelectorAll('img'))) image.loading = 'eager';
  });
  await expectAllPicturesShown(page, failures, 'gallery');
});
