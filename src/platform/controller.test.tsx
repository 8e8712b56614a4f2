/*
 * Checks that a state change redraws just the views that depend on it, for controllers, for an
 * Observable and for views whose route is covered by another. Views reach their controllers
 * through the shared locator, and Profiler callbacks count or record commits, so the assertions
 * compare commits around a change instead of looking at text alone. The locator and the counters
 * are shared by the tests and reset before each one.
 */
import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Controller } from './controller';
import { locator } from './locator';
import { Observable, useObservable } from './observable';
import { RouteStackView } from './route_stack_view';
import { Router, type RouteTable } from './router';
import { useController } from './use_controller';

const router = new Router<RouteTable>();

class CounterController extends Controller {
  count = 0;
  /**
   * The count changes before update(), because update() calls its listeners synchronously and they
   * must find the new value.
   */
  increment(): void {
    this.count += 1;
    this.update();
  }
}
class OtherController extends Controller {}

const renders = { counter: 0, other: 0 };

function CounterView() {
  const controller = useController(CounterController);
  return <p>{`count ${controller.count}`}</p>;
}

/**
 * Subscribes but draws nothing, so an unwanted re-render of this view would show only in the
 * Profiler's count.
 */
function OtherView() {
  useController(OtherController);
  return null;
}

const countRenders = (key: keyof typeof renders) => () => {
  renders[key] += 1;
};

beforeEach(() => {
  locator.resetForTests();
  renders.counter = 0;
  renders.other = 0;
});

it('update() re-renders only the views that listen to that controller', () => {
  locator.lazyPut(CounterController, () => new CounterController());
  locator.lazyPut(OtherController, () => new OtherController());
  render(
    <>
      <Profiler id="counter" onRender={countRenders('counter')}>
        <CounterView />
      </Profiler>
      <Profiler id="other" onRender={countRenders('other')}>
        <OtherView />
      </Profiler>
    </>,
  );
  // A copy, since the Profiler callbacks keep changing `renders` itself. Comparing with it leaves
  // the commits made while mounting out of the result.
  const before = { ...renders };
  act(() => locator.find(CounterController).increment());
  expect(screen.getByText('count 1')).toBeInTheDocument();
  expect(renders.counter).toBe(before.counter + 1);
  expect(renders.other).toBe(before.other);
});

it('an observable re-renders its listeners only when the value changes', () => {
  const seconds = new Observable(60);
  let count = 0;
  function Countdown() {
    return <p>{`left ${useObservable(seconds)}`}</p>;
  }
  render(
    <Profiler id="countdown" onRender={() => (count += 1)}>
      <Countdown />
    </Profiler>,
  );
  act(() => {
    seconds.value = 59;
  });
  // Read after 60 became 59, so the second write of 59 must leave this number as it is.
  const afterChange = count;
  act(() => {
    seconds.value = 59;
  });
  expect(screen.getByText('left 59')).toBeInTheDocument();
  expect(count).toBe(afterChange);
});

describe('views on covered routes', () => {
  const drawn: string[] = [];
  function PageView({ name }: { name: string }) {
    const controller = useController(CounterController);
    const text = `${name} ${controller.count}`;
    // Counted per commit: StrictMode renders twice for each commit it makes.
    return (
      <Profiler id={name} onRender={() => drawn.push(text)}>
        <p>{text}</p>
      </Profiler>
    );
  }

  // Runs after the outer beforeEach, so the controller is registered in a locator that has already
  // been reset.
  beforeEach(() => {
    drawn.length = 0;
    router.resetForTests();
    router.configure({
      pages: [
        { name: '/under', page: () => <PageView name="under" />, binding: null },
        { name: '/top', page: () => <PageView name="top" />, binding: null },
      ],
      unknownPage: () => null,
      observers: [],
    });
    locator.lazyPut(CounterController, () => new CounterController(), { permanent: true });
  });

  afterEach(() => router.resetForTests());

  it('keep what they drew while covered, and catch up when their route is on top again', () => {
    act(() => void router.offAllNamed('/under'));
    render(<RouteStackView />);
    act(() => void router.toNamed('/top'));
    drawn.length = 0;

    act(() => locator.find(CounterController).increment());
    // The exact list proves two things: the top page committed once, and the covered page, still
    // showing 0, did not commit.
    expect(drawn).toEqual(['top 1']);
    expect(screen.getByText('under 0')).toBeInTheDocument();

    act(() => router.back());
    expect(screen.getByText('under 1')).toBeInTheDocument();
  });
});
