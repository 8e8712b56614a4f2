// The marketplace's information pages, the version manifest, reverse geocoding and the services content.
import type { Router } from '../http/router.ts';
import type { Sandbox } from '../context.ts';
import type { Reply, SandboxRequest } from '../http/types.ts';
import { html, json } from '../http/reply.ts';
import { all } from '../db/rows.ts';
import { pageShell } from './html.ts';
import { asset } from '../records/origin.ts';

// The marketplace web site's paths that the app's drawer opens.
const pages: Record<string, { title: string; body: string; head?: string }> = {
  '/app-about': {
    title: 'About Quillory',
    body: '<h1>About Quillory</h1><p>Quillory brings the shops of your city online: local vendors list their products, and we deliver them to your door.</p>',
  },
  '/app-help': {
    title: 'Help and Support',
    body: '<h1>Help and Support</h1><h2>Orders</h2><p>Track, cancel, return or exchange an order from My Orders.</p><h2>Contact</h2><p>Write to support@quillory.example or call 1800 000 0000 (9 am to 7 pm).</p>',
  },
  '/app-privacy-policy': {
    title: 'Privacy Policy',
    // This page runs a script, so that tests can show the in-app page runs none.
    head: '<script>document.addEventListener("DOMContentLoaded",function(){var p=document.createElement("p");p.id="script-ran";p.textContent="This page ran a script.";document.body.append(p);});</script>',
    body: '<h1>Privacy Policy</h1><p>We keep your phone number, addresses and orders to deliver your purchases. We never sell your data.</p>',
  },
  '/app-terms-and-conditions': {
    title: 'Terms of Use',
    body: '<h1>Terms of Use</h1><p>Prices include GST unless stated otherwise. Returns are accepted within the period shown on each product.</p>',
  },
};

const storeUrls = {
  android: 'https://play.google.com/store/apps/details?id=com.quillory.customer',
  ios: 'https://apps.apple.com/app/id0000000000',
};

/** What each store lists for the app, in the form the app's version check reads: {"android"|"ios": {version, storeUrl}}. */
function versionManifest(sandbox: Sandbox): Reply {
  // Both stores report the same version and notes; only the link differs. The version is read from
  // the sandbox on each request, so a change to it shows in the next reply.
  const listing = (storeUrl: string) => ({ version: sandbox.storeVersion, releaseNotes: 'Faster checkout and bug fixes.', storeUrl });
  return json({ android: listing(storeUrls.android), ios: listing(storeUrls.ios) });
}

/**
 * One row of the query in reverseGeocode. The field names must equal the selected column names,
 * with state being the alias of the joined state's name; the compiler does not compare the two.
 */
interface CityPlace {
  name: string;
  postal_code: string;
  latitude: number;
  longitude: number;
  state: string;
}

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's mean radius. One
 * degree of latitude at equal longitude gives h of about 0.0000762 and a result of about 111.2 km.
 * Equal points give 0.
 */
function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The nearest seeded city within 50 km, in the shape of a platform place record. */
function reverseGeocode(sandbox: Sandbox, request: SandboxRequest): Reply {
  // The long parameter name wins; the short one is read only when the long one is absent.
  const latitude = Number(request.query.get('latitude') ?? request.query.get('lat'));
  const longitude = Number(request.query.get('longitude') ?? request.query.get('lng'));
  // Text such as abc becomes NaN, which would make every distance NaN and the sorting meaningless,
  // so it is answered with 400 here.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude))
    return json({ status: 0, message: 'latitude and longitude are required' }, 400);
  // The inner join supplies the state's name and leaves out a city whose state_id matches no
  // state.
  const cities = all<CityPlace>(
    sandbox.db,
    'SELECT c.name, c.postal_code, c.latitude, c.longitude, s.name AS state FROM cities c JOIN states s ON s.id = c.state_id',
  );
  const here = { latitude, longitude };
  // Each distance is computed once and kept beside its city, so sorting does not repeat the
  // trigonometry. An empty table leaves the first element undefined.
  const nearest = cities.map((c) => ({ c, d: distanceKm(here, c) })).sort((x, y) => x.d - y.d)[0];
  // Being far from every city is a normal answer with an empty list, not an error. A point 0.4
  // degrees due north of a city is about 44 km away and matches it; at 0.5 degrees, about 56 km,
  // it does not.
  if (nearest === undefined || nearest.d > 50) return json({ places: [] });
  const c = nearest.c;
  // Only the city is known, so its name fills the locality and district fields as well as the
  // name.
  return json({
    places: [
      {
        name: c.name,
        locality: c.name,
        subAdministrativeArea: c.name,
        administrativeArea: c.state,
        postalCode: c.postal_code,
        country: 'India',
        isoCountryCode: 'IN',
      },
    ],
  });
}

function servicesContent(): Reply {
  // The order matters: ids and images follow the position, and the first four names are paired by
  // index with the four providers further down. The images run from 1 to 6, so a seventh category
  // would start again at 1.
  const categories = ['Electrician', 'Plumber', 'Carpenter', 'Home Cleaning', 'Appliance Repair', 'Pest Control'];
  return json({
    serviceCategories: categories.map((name, i) => ({ id: i + 1, name, image: asset(`/images/category/${(i % 6) + 1}.svg`) })),
    recentServices: categories.slice(0, 4).map((name, i) => ({
      id: i + 1,
      name: `${name} near you`,
      provider: ['Sharma Services', 'Quick Fix', 'Ghar Seva', 'Clean Home'][i] ?? '',
      rating: 4 + (i % 2) * 0.5,
    })),
  });
}

export function registerPageRoutes(router: Router, sandbox: Sandbox): void {
  // Each entry of the page table becomes its own route, so a new page needs only a new entry
  // there. Pages without a head get an empty one.
  for (const [pagePath, page] of Object.entries(pages)) router.get(pagePath, () => html(pageShell(page.title, page.body, page.head ?? '')));
  router
    .get('/app/version.json', () => versionManifest(sandbox))
    .get('/geocode/reverse', (r) => reverseGeocode(sandbox, r))
    .get('/content/services.json', () => servicesContent());
}
