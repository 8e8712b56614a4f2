import { act, fireEvent, screen, within } from '@testing-library/react';
import {
  clearQuietDashboard,
  putQuietDashboard,
  renderRouteStack,
  type QuietDashboardController,
} from '../../../../test/support/dashboard_harness';
import { withEnglishTexts } from '../../../../test/support/english_texts';
import { setUpTransportHarness } from '../../../../test/support/recording_server';
import { router } from '../../../../test/support/stand_in_router';
import { serviceCategorySamples, serviceProductSamples } from '../dashboard_start_rows';
import { AllServicesView } from './all_services_view';

/**
 * Its recorded requests let the tests prove that the page sends nothing.
 */
const harness = setUpTransportHarness();
let controller: QuietDashboardController;

withEnglishTexts();

// The routes and the controller are set up anew for each test, so rows filled in by one do not
// reach the next.
beforeEach(() => {
  router.configure({
    pages: [
      { name: '/start', page: () => <p>Start</p>, binding: null },
      { name: '/allServices', page: () => <AllServicesView />, binding: null },
    ],
    unknownPage: () => null,
    observers: [],
  });
  controller = putQuietDashboard();
});

afterEach(() => {
  clearQuietDashboard();
});

/**
 * Begins on the start page so that the back arrow has somewhere to return to, then waits until the
 * services page is drawn.
 */
function openServices(): Promise<HTMLElement> {
  renderRouteStack('/start');
  act(() => {
    void router.toNamed('/allServices');
  });
  return screen.findByRole('main', { name: 'Services' });
}

/**
 * Texts that do not depend on the controller's lists, so they must appear with and without rows.
 */
const fixedTexts = [
  'Services',
  'Your happiness Guaranteed',
  'It is a long established fact that a reader will be distracted by the readable content of a page when looking at its layout',
  'Service Categories',
  'Find Near by service providers',
  'Recent Services',
  'Explore all on Recent Services',
  'View all',
];

describe('the services page', () => {
  it('shows the six sample categories and three services, and sends nothing on any tap', async () => {
    controller.home.serviceCategoriesList = serviceCategorySamples();
    controller.home.serviceProductsList = serviceProductSamples();
    const page = await openServices();

    for (const text of fixedTexts) expect(within(page).getByText(text)).toBeVisible();
    const tiles = within(page).getAllByTestId('service-category');
    expect(tiles.map((tile) => tile.textContent)).toEqual(['Architect', 'Plumber', 'Welder', 'Electrician', 'False Ceiling', 'Masonry']);
    expect(within(page).queryByText('(233)')).toBeNull();
    const cards = within(page).getAllByTestId('service-card');
    // The price is picked out of each card by its leading rupee sign, which also checks the order
    // of the cards.
    expect(cards.map((card) => within(card).getByText(/^₹/).textContent)).toEqual(['₹299', '₹399', '₹199']);
    expect(
      cards.map((card) =>
        within(card)
          .getByRole('img', { name: /^Rated/ })
          .getAttribute('data-stars'),
      ),
    ).toEqual(['4', '4', '4']);
    // The pictures show the person placeholder until they load.
    expect(
      within(tiles[0] as HTMLElement)
        .getByTestId('image-placeholder')
        .getAttribute('src'),
    ).toMatch(/ic_person_placeholder\.svg$/);

    // Taps one category, the second card and the "View all" text. A click bubbles up, so a handler
    // on a surrounding element would fire too.
    for (const target of [tiles[0], cards[1], within(page).getByText('View all')]) fireEvent.click(target as HTMLElement);
    // The back arrow is the page's only button, so "View all" is plain text here.
    expect(
      within(page)
        .queryAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Back']);
    // The taps must neither leave the page nor reach the server.
    expect(router.currentRouteName).toBe('/allServices');
    expect(harness.server.requests).toEqual([]);
  });

  it('with empty samples shows an empty grid and list and the rest unchanged', async () => {
    const page = await openServices();
    for (const text of fixedTexts) expect(within(page).getByText(text)).toBeVisible();
    // Finding the list by its label proves that the empty grid is still drawn, not left out.
    expect(within(within(page).getByRole('list', { name: 'Service categories' })).queryAllByRole('listitem')).toEqual([]);
    expect(within(within(page).getByRole('list', { name: 'Services' })).queryAllByRole('listitem')).toEqual([]);
    expect(harness.server.requests).toEqual([]);
  });

  it('its back arrow closes it', async () => {
    const page = await openServices();
    fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
    expect(router.currentRouteName).toBe('/start');
  });
});
