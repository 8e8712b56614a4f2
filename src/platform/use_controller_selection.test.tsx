/*
 * Counts how often a mounted view renders when its controller updates, then checks the comparison
 * that decides it. Each render case changes a newly registered controller inside act, calls
 * update() and compares both the Profiler's count and the text on screen.
 */
import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Controller } from './controller';
import { locator } from './locator';
import { isShallowEqual, useControllerSelection } from './use_controller_selection';

class CartController extends Controller {
  items: readonly string[] = ['tea'];
  city = 'Pune';
  clock = 0;
}

let renders = 0;

/**
 * Returns a new record on every call, so comparing records by reference would report a change each
 * time; comparing entry by entry keeps the earlier one.
 */
const cartSelection = (controller: CartController) => ({ items: controller.items, count: controller.items.length });

function CartView() {
  const { selected } = useControllerSelection(CartController, cartSelection);
  return <p>{`${selected.count}: ${selected.items.join(', ')}`}</p>;
}

beforeEach(() => {
  locator.resetForTests();
  locator.lazyPut(CartController, () => new CartController());
  renders = 0;
  render(
    <Profiler id="cart" onRender={() => (renders += 1)}>
      <CartView />
    </Profiler>,
  );
});

// In the third case [...c.items] still holds 'tea' but is another array, so Object.is fails on
// items and one render follows with the same text.
it.each<[string, (controller: CartController) => void, number, string]>([
  ['an update that changes nothing selected', (c) => (c.clock += 1), 0, '1: tea'],
  ['a field the view does not read', (c) => (c.city = 'Goa'), 0, '1: tea'],
  ['a new list with the same entries', (c) => (c.items = [...c.items]), 1, '1: tea'],
  ['a selected list replaced', (c) => (c.items = ['tea', 'rice']), 1, '2: tea, rice'],
])('%s re-renders the view %i times', (_case, change, extraRenders, shown) => {
  // The first mount has already been counted, so only the difference belongs to the update.
  const before = renders;
  act(() => {
    const controller = locator.find(CartController);
    change(controller);
    controller.update();
  });
  expect(renders - before).toBe(extraRenders);
  expect(screen.getByText(shown)).toBeInTheDocument();
});

// { a: undefined } and { b: undefined } have one entry each, so the key check has to tell them
// apart, not the count.
it.each<[string, unknown, unknown, boolean]>([
  ['the same object', cartSelection, cartSelection, true],
  ['records with the same entries', { a: 1, b: 'x' }, { a: 1, b: 'x' }, true],
  ['a differing entry', { a: 1, b: 'x' }, { a: 1, b: 'y' }, false],
  ['an extra entry', { a: 1 }, { a: 1, b: undefined }, false],
  ['differently named entries', { a: undefined }, { b: undefined }, false],
  ['an array and a record', [1], { 0: 1 }, false],
  ['entries equal only in value', { list: [1] }, { list: [1] }, false],
  ['NaN', Number.NaN, Number.NaN, true],
  ['null and an empty record', null, {}, false],
])('shallow equality: %s -> %s', (_case, a, b, isEqual) => {
  expect(isShallowEqual(a, b)).toBe(isEqual);
});
