import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { DataOfCities } from '../../../models/city_model';
import { ResponseModel } from '../../../models/response_model';
import { resultOf } from '../../../networking/api_result';
import { catalogueEndpoints } from '../../../networking/catalogue_endpoints';
import { OverlayHost, resetOverlaysForTests } from '../../../platform/overlays';
import { DashboardController } from '../dashboard_controller';
import { showCityDialog } from './city_dialog';

/** The real start hook, without the stored sign-in and push steps it kicks off. */
class QuietController extends DashboardController {
  override getUserDataFromSharedPrefs(): Promise<void> {
    return Promise.resolve();
  }

  override setUpOneSignal(): Promise<void> {
    return Promise.resolve();
  }
}

type CityRequest = { isSearch: boolean; page: number; text: string; resolve: (reply: ResponseModel) => void };

function cityReply(names: readonly string[]): ResponseModel {
  const data = names.map((name, index) => ({ id: 100 + index, name, state_id: 1 }));
  return new ResponseModel(JSON.stringify({ status: 1, message: 'Cities', cities: { current_page: 1, data } }), false);
}

/** The dialog over a controller whose city requests wait for the test's replies. */
function openDialogWithCities(count: number) {
  const controller = new QuietController();
  controller.onInit();
  const requests: CityRequest[] = [];
  vi.spyOn(controller.apiClient, 'getCityList').mockImplementation(
    (query) =>
      new Promise((resolve) =>
        requests.push({
          isSearch: query.search !== null,
          page: query.page,
          text: query.search ?? '',
          resolve: (reply) => resolve(resultOf(reply, catalogueEndpoints.getCityList(query).parse)),
        }),
      ),
  );
  vi.spyOn(controller.apiClient, 'getFiltersList').mockResolvedValue({
    kind: 'failed',
    reply: new ResponseModel('{"message":"offline"}', true),
  });
  controller.city.citiesList = Array.from(
    { length: count },
    (_, index) => new DataOfCities({ id: String(index + 1), name: `City ${index + 1}` }),
  );
  controller.city.isCityLoading = false;
  render(<OverlayHost />);
  act(() => {
    showCityDialog(controller);
  });
  return {
    controller,
    requests,
    list: () => within(screen.getByRole('dialog', { name: 'Choose city' })).getByRole('list', { name: 'Cities' }),
  };
}

/** What the browser reports for the list: its scroll position, visible height and content height. */
function scrollList(list: HTMLElement, scrollTop: number, clientHeight: number, scrollHeight: number): void {
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: clientHeight });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: scrollHeight });
  list.scrollTop = scrollTop;
  fireEvent.scroll(list);
}

const shownNames = (list: HTMLElement) =>
  within(list)
    .queryAllByRole('button')
    .map((button) => button.textContent);

afterEach(() => act(() => resetOverlaysForTests()));

describe('city dialog paging', () => {
  it('a search typed after a scroll shows its first page, though the emptied list reports a zero end', async () => {
    const { requests, list } = openDialogWithCities(20);
    // Given a list scrolled part-way down
    scrollList(list(), 150, 200, 600);
    expect(requests).toEqual([]);
    // When "P" is typed, the list empties while page 1 is pending and the browser clamps the position to 0
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'P' } });
    scrollList(list(), 0, 0, 0);
    // Then only page 1 of the search was asked for, and its reply is shown
    expect(requests.map(({ isSearch, page, text }) => ({ isSearch, page, text }))).toEqual([{ isSearch: true, page: 1, text: 'P' }]);
    await act(async () => requests[0]?.resolve(cityReply(['Pune', 'Patna'])));
    expect(shownNames(list())).toEqual(['Pune', 'Patna']);
  });

  it.each([
    ['within a pixel of the end', 399.5, true],
    ['short of the end', 390, false],
  ])('a scroll %s of a non-empty list asks for the next page: %s', (_, scrollTop, asksNextPage) => {
    const { requests, list } = openDialogWithCities(20);
    scrollList(list(), scrollTop, 200, 600);
    expect(requests.map(({ page }) => page)).toEqual(asksNextPage ? [2] : []);
  });
});
