/*
 * Checks how the controller and its feature states hang together: a state's own update must reach
 * the controller's subscribers, and the states must belong to one controller instance. The
 * controllers are built but not started, so these cases need neither a server nor stored data.
 */
import { DashboardController } from './dashboard_controller';
import { ratingFlags, sortFlags } from './filters/filter_flags';

type Redraw = [string, (controller: DashboardController) => void];

describe('the dashboard controller and its feature states', () => {
  const redraws: Redraw[] = [
    ['frame', (controller) => controller.frame.update()],
    ['catalogue', (controller) => controller.catalogue.update()],
    ['product lists', (controller) => controller.productLists.update()],
    ['filters', (controller) => controller.filters.update()],
  ];

  // One listener call and version 1 together show that a state's update runs the controller's
  // update exactly once, neither lost nor doubled.
  it.each(redraws)('redraws the views of the controller when the %s state changes', (_feature, redraw) => {
    const controller = new DashboardController();
    const listener = vi.fn();
    controller.subscribe(listener);
    redraw(controller);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.version).toBe(1);
  });

  // Both controllers live in the same module, so a counter or flag kept outside the instance would
  // carry over here, for example page 4 instead of 1.
  it('starts a new instance with fresh counters and choices, whatever an earlier one was left with', () => {
    const earlier = new DashboardController();
    earlier.catalogue.categoryPage = 4;
    earlier.catalogue.hasMoreSubCategories = false;
    earlier.productLists.productPage = 3;
    earlier.filters.isRating2 = true;
    earlier.filters.isNewest = true;
    earlier.city.cityPage = 2;
    earlier.frame.selectedTabIndex = 3;

    const { catalogue, productLists, filters, city, frame } = new DashboardController();
    expect(catalogue).toMatchObject({ categoryPage: 1, subCategoryPage: 1, childCategoryPage: 1 });
    expect(catalogue).toMatchObject({ categoryLastPage: 1, subCategoryLastPage: 1, childCategoryLastPage: 1 });
    expect(catalogue).toMatchObject({ hasMoreCategories: true, hasMoreSubCategories: true, hasMoreChildCategories: true });
    expect(productLists).toMatchObject({ productPage: 1, productLastPage: 1, hasMoreProducts: true });
    expect(city.cityPage).toBe(1);
    // Going through the shared flag lists also covers flags that the first controller did not set.
    expect([...ratingFlags, ...sortFlags].some((flag) => filters[flag])).toBe(false);
    expect(frame.selectedTabIndex).toBe(0);
  });
});
