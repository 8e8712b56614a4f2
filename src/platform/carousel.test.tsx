/*
 * Checks the carousel's index arithmetic as plain functions, then the rendered carousel on a fake
 * clock. The test DOM has no `animate`, so the outer tests exercise the fallback in which an
 * interval turns the slides; the inner group installs `FakePath` as `animate` and exercises the
 * keyframe paths. Tests that wait for turns switch to fake timers before rendering, because the
 * carousel sets its timers on mount. Results are read from the attributes and styles the carousel
 * writes on its elements, since a turn causes no React render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { autoPlayKeyframes, Carousel, carouselSlideMs, copiesNeeded, fastOutSlowIn, loopIndex, slideReach, slotOffset } from './carousel';

afterEach(() => {
  vi.useRealTimers();
  setVisibility('visible');
});

function setVisibility(state: DocumentVisibilityState) {
  // An own property on `document` shadows the built-in getter, and `configurable` lets the next
  // call define it again. The event has to be sent by hand, as the carousel looks at the state
  // again only when it hears one.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

const centredIndex = () => document.querySelector('[data-centred="true"]')?.getAttribute('data-slide-index');

function renderCarousel(props: Partial<Parameters<typeof Carousel>[0]> = {}) {
  render(
    <Carousel
      label="Banners"
      itemCount={3}
      viewportFraction={1}
      height={200}
      autoPlayIntervalMs={4000}
      itemBuilder={(i) => <p>Slide {i}</p>}
      {...props}
    />,
  );
  // Hands back a reader instead of a value: `data-position` is rewritten in the DOM at every turn,
  // so each call looks it up afresh.
  return () => screen.getByRole('region', { name: 'Banners' }).getAttribute('data-position');
}

describe('carousel', () => {
  // The remainder of a negative number is negative in JavaScript: -1 % 3 is -1, and adding 3
  // before the second remainder gives 2.
  it.each([
    [3, 3, 0],
    [-1, 3, 2],
    [7, 3, 1],
  ])('position %d of %d slides shows slide %d', (position, count, index) => {
    expect(loopIndex(position, count)).toBe(index);
  });

  // At half the width, (1 - 0.5) / (2 * 0.5) rounds up to 1, plus one for the slide coming in:
  // reach 2. Places -2 to 2 need five elements, so three items take two copies and six take one. A
  // single item at 0.95 also has reach 2 and needs five copies.
  it.each([
    // fraction, item count, reach, copies
    [1, 3, 1, 1],
    [0.5, 3, 2, 2],
    [0.95, 1, 2, 5],
    [0.5, 6, 2, 1],
  ])('a carousel showing %d of the width with %d items reaches %d slides out with %d copies', (fraction, count, reach, copies) => {
    expect(slideReach(fraction)).toBe(reach);
    expect(copiesNeeded(count, reach)).toBe(copies);
  });

  // Slot 5 of 6 is five steps ahead, more than half the ring, so it counts as one behind: -1. Slot
  // 3 is exactly half way, which is not more than half, so it stays at +3.
  it.each([
    [0, 0, 6, 0],
    [5, 0, 6, -1],
    [1, 0, 6, 1],
    [0, 4, 6, 2],
    [3, 0, 6, 3],
  ])('slot %d at position %d of %d stands %d slides from the centre', (slot, position, count, offset) => {
    expect(slotOffset(slot, position, count)).toBe(offset);
  });

  it('turns without rendering the slides again', () => {
    vi.useFakeTimers();
    const itemBuilder = vi.fn((i: number) => <p>Slide {i}</p>);
    const position = renderCarousel({ itemBuilder });
    // The count after mounting is the baseline, so the test does not depend on how often the first
    // render calls the builder.
    const builtOnce = itemBuilder.mock.calls.length;
    // Three turns bring three slides back to the first; the fourth, below, shows that turning goes
    // on past the wrap.
    act(() => vi.advanceTimersByTime(12_000));
    expect(position()).toBe('0');
    expect(itemBuilder).toHaveBeenCalledTimes(builtOnce);
    act(() => vi.advanceTimersByTime(4_000));
    expect(position()).toBe('1');
    expect(centredIndex()).toBe('1');
    expect(document.querySelector<HTMLElement>('[data-centred="true"]')?.style.transform).toBe('translateX(calc(0% + 0px)) scale(1)');
  });

  it('holds while the page is hidden and goes on once it is shown', () => {
    vi.useFakeTimers();
    const position = renderCarousel();
    act(() => setVisibility('hidden'));
    act(() => vi.advanceTimersByTime(20_000));
    expect(position()).toBe('0');
    act(() => setVisibility('visible'));
    // Showing the page starts a new interval, so a full 4 s pass before the next turn, however
    // long the page was hidden.
    act(() => vi.advanceTimersByTime(4_000));
    expect(position()).toBe('1');
  });

  it('keeps its height with no slides', () => {
    renderCarousel({ itemCount: 0 });
    expect(screen.getByRole('region', { name: 'Banners' }).style.height).toBe('200px');
  });

  it('turns every interval and loops to the first slide', () => {
    vi.useFakeTimers();
    const position = renderCarousel();
    // One millisecond short of the interval nothing has moved, which pins the turn to 4,000 ms
    // exactly.
    act(() => vi.advanceTimersByTime(3_999));
    expect(position()).toBe('0');
    act(() => vi.advanceTimersByTime(1));
    expect(position()).toBe('1');
    act(() => vi.advanceTimersByTime(8_000));
    expect(position()).toBe('0');
  });

  it('brings the previous slide in when reversed', () => {
    vi.useFakeTimers();
    const position = renderCarousel({ isReverse: true });
    act(() => vi.advanceTimersByTime(4_000));
    // The position falls to -1, which `data-position` reports as slide 2 of 0 to 2.
    expect(position()).toBe('2');
  });

  it('holds while a finger rests on it and goes on after', () => {
    vi.useFakeTimers();
    const position = renderCarousel();
    const region = screen.getByRole('region', { name: 'Banners' });
    fireEvent.pointerDown(region, { pointerId: 1, clientX: 100 });
    act(() => vi.advanceTimersByTime(10_000));
    expect(position()).toBe('0');
    // The finger lifts where it went down, so it has not dragged and turns nothing by hand;
    // lifting only starts a fresh interval.
    fireEvent.pointerUp(region, { pointerId: 1, clientX: 100 });
    act(() => vi.advanceTimersByTime(4_000));
    expect(position()).toBe('1');
  });

  it('holds while one of its slides has focus and goes on once focus leaves', () => {
    vi.useFakeTimers();
    // Here `position` holds the render result, not a reader, so the place is read from the region
    // itself.
    const position = render(
      <>
        <Carousel
          label="Banners"
          itemCount={3}
          viewportFraction={1}
          height={200}
          autoPlayIntervalMs={4000}
          itemBuilder={(i) => <button type="button">Offer {i}</button>}
        />
        <button type="button">After</button>
      </>,
    );
    const region = screen.getByRole('region', { name: 'Banners' });
    act(() => screen.getByRole('button', { name: 'Offer 0' }).focus());
    act(() => vi.advanceTimersByTime(10_000));
    expect(region).toHaveAttribute('data-position', '0');
    // Focus has to land outside the region: a blur whose new target is still inside the carousel
    // does not release the hold.
    act(() => screen.getByRole('button', { name: 'After' }).focus());
    act(() => vi.advanceTimersByTime(4_000));
    expect(region).toHaveAttribute('data-position', '1');
    position.unmount();
  });

  it('keeps every slide but the centred one out of focus reach, as it turns', () => {
    vi.useFakeTimers();
    renderCarousel({ itemBuilder: (i) => <button type="button">Offer {i}</button> });
    // Searches by text because the slides off centre are `aria-hidden`, and a search by role would
    // not find them.
    const slideOf = (name: string) => screen.getByText(name).closest('[data-slide-index]');
    expect(slideOf('Offer 0')).not.toHaveAttribute('inert');
    expect(slideOf('Offer 1')).toHaveAttribute('inert');
    act(() => vi.advanceTimersByTime(4_000));
    expect(slideOf('Offer 0')).toHaveAttribute('inert');
    expect(slideOf('Offer 1')).not.toHaveAttribute('inert');
  });

  it('does not turn by itself when reduced motion is asked for', () => {
    vi.useFakeTimers();
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    try {
      const position = renderCarousel();
      act(() => vi.advanceTimersByTime(20_000));
      expect(position()).toBe('0');
    } finally {
      // Runs even when the expectation fails, so the stub cannot keep later carousels still.
      vi.unstubAllGlobals();
    }
  });

  it('does not turn while inactive or without an interval', () => {
    vi.useFakeTimers();
    // The interval keeps its 4 s, so `isActive` alone is what holds the carousel through five
    // turns' worth of time.
    const position = renderCarousel({ isActive: false });
    act(() => vi.advanceTimersByTime(20_000));
    expect(position()).toBe('0');
  });

  it('gives a slide its path of a whole cycle: eased 800 ms moves, rests, a jump unseen when it wraps', () => {
    // Slot 1 of 3 from position 0: offsets 1 -> 0 -> -1, then round to 1.
    const at = (ms: number) => ms / 12_000;
    // Builds the expected style of one frame: full size at the centre, 1 - 0.3 = 0.7 anywhere
    // else.
    const place = (offset: number, opacity = 1) => ({
      transform: `translateX(calc(${offset * 100}% + 0px)) scale(${offset === 0 ? 1 : 0.7})`,
      opacity,
    });
    // Three turns of 4 s make a cycle of 12 s. The first two turns give four frames each: the
    // rest's end, the move's start and end, and the next rest's start. The third goes from -1 to
    // 1, a distance of 2, so it gives just two frames at 8 s with no easing. A closing frame at 1
    // matches the first, so the repeat shows no seam.
    expect(autoPlayKeyframes(1, 0, 3, 1, 1, 4_000)).toEqual([
      { offset: 0, ...place(1) },
      { offset: 0, ...place(1), easing: fastOutSlowIn },
      { offset: at(carouselSlideMs), ...place(0) },
      { offset: at(carouselSlideMs), ...place(0) },
      { offset: at(4_000), ...place(0) },
      { offset: at(4_000), ...place(0), easing: fastOutSlowIn },
      { offset: at(4_800), ...place(-1) },
      { offset: at(4_800), ...place(-1) },
      { offset: at(8_000), ...place(-1) },
      { offset: at(8_000), ...place(1) },
      { offset: 1, ...place(1) },
    ]);
    // Beyond reach a slide is transparent, and shown while it moves into reach.
    const entering = autoPlayKeyframes(3, 0, 6, 2, -1, 4_000).slice(0, 4);
    // Slot 3 of 6 stands 3 out, beyond reach 2, so its first frame is transparent. Stepping back
    // puts it at -2, a jump of 5, so the second frame already shows it there. The last two open
    // its next turn, from -2 to -1.
    expect(entering.map((frame) => frame.opacity)).toEqual([0, 1, 1, 1]);
  });

  describe('on a browser that plays keyframes', () => {
    /** An animation on the fake clock: it runs from its creation. */
    class FakePath {
      private startedAt = Date.now();
      /**
       * Null while the path runs; otherwise the time it stands at, which the clock does not move.
       */
      private heldAt: number | null = null;
      /**
       * Only records the call: a cancelled path here keeps its time.
       */
      readonly cancel = vi.fn();
      /**
       * Reads through the getter, so pausing a path that is already held keeps its time.
       */
      readonly pause = vi.fn(() => {
        this.heldAt = this.currentTime;
      });
      /**
       * Moves the start so that time goes on from where it was held: held at 9,000, the path reads
       * 9,000 at the moment of play, however long the pause was. Playing a running path changes
       * nothing.
       */
      readonly play = vi.fn(() => {
        if (this.heldAt === null) return;
        this.startedAt = Date.now() - this.heldAt;
        this.heldAt = null;
      });

      constructor(
        readonly keyframes: Keyframe[],
        readonly options: KeyframeAnimationOptions,
      ) {}

      /** How far the paths' clock trails the timers' (a browser's reads the last frame's time). */
      static clockLagMs = 0;

      get currentTime(): number {
        // The lag could make the first readings negative, hence the floor of 0. The time counts
        // from creation and includes the 4 s delay, so the first turn starts at 4,000.
        return this.heldAt ?? Math.max(0, Date.now() - this.startedAt - FakePath.clockLagMs);
      }

      /** A test stands the path at a time of its choosing. */
      set currentTime(time: number) {
        // Setting the time also freezes it there until `play`.
        this.heldAt = time;
      }
    }
    // Every path created in the test, in slot order, so a length still at 3 shows that no new
    // paths were made.
    let played: FakePath[] = [];

    beforeEach(() => {
      played = [];
      // The carousel picks keyframes over the interval by looking for this function on its slides,
      // so it has to be there before they mount.
      Object.defineProperty(HTMLElement.prototype, 'animate', {
        configurable: true,
        value(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
          const path = new FakePath(keyframes, options);
          played.push(path);
          return path;
        },
      });
    });

    afterEach(() => {
      // Without this, later tests would leave the interval fallback.
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
      FakePath.clockLagMs = 0;
    });

    /** The paths begin after the frame that shows the carousel. */
    const renderMoving = () => {
      const position = renderCarousel();
      // The start is deferred past the next frame; without this step `played` would still be
      // empty.
      act(() => vi.advanceTimersByTime(20));
      return position;
    };
    const slideTransform = (index: string) => document.querySelector<HTMLElement>(`[data-slide-index="${index}"]`)?.style.transform;

    it('hands each slide an endless path and changes no style as it turns', () => {
      vi.useFakeTimers();
      const position = renderMoving();
      // A cycle is 3 slots of 4 s, and the delay gives the first slide its rest before the first
      // turn.
      expect(played.map((path) => path.options)).toEqual(
        Array.from({ length: 3 }, () => ({ duration: 12_000, delay: 4_000, iterations: Infinity })),
      );
      const before = slideTransform('1');
      // The centred slide is named as the paths' turn starts.
      act(() => vi.advanceTimersByTime(4_001));
      expect(position()).toBe('1');
      expect(centredIndex()).toBe('1');
      // The inline style stays at its old place: the path moves the slide, and only the attributes
      // name the new centre.
      expect(slideTransform('1')).toBe(before);
      expect(played[0]?.cancel).not.toHaveBeenCalled();
    });

    it("names each turn once as it starts when the paths' clock trails the timers'", () => {
      vi.useFakeTimers();
      FakePath.clockLagMs = 10;
      const position = renderMoving();
      // The timer fires 4,001 ms after the paths start, when their clock reads 3,991 and by itself
      // would give no turn yet. The turn the timer was set for is counted anyway.
      act(() => vi.advanceTimersByTime(4_001));
      expect(position()).toBe('1');
      // One timer waits, for the next turn.
      expect(vi.getTimerCount()).toBe(1);
      // The next wait is worked out from the trailing clock: 8,000 - 3,991 + 1 = 4,010 ms.
      act(() => vi.advanceTimersByTime(4_010));
      expect(position()).toBe('2');
    });

    it('writes, at a turn, the attributes of the two slides it moves in and out of the centre only', () => {
      vi.useFakeTimers();
      renderCarousel({ itemCount: 4 });
      act(() => vi.advanceTimersByTime(20));
      const region = screen.getByRole('region', { name: 'Banners' });
      // The callback does nothing because the records are taken by hand below, before the observer
      // would deliver them.
      const changes = new MutationObserver(() => undefined);
      changes.observe(region, { attributes: true, subtree: true });
      act(() => vi.advanceTimersByTime(4_000));
      const written = changes
        .takeRecords()
        .map(
          (record) =>
            `${record.target instanceof Element ? (record.target.getAttribute('data-slide-index') ?? 'region') : ''} ${record.attributeName ?? ''}`,
        );
      changes.disconnect();
      // Writing an equal value still makes a record, so slides 2 and 3 stay out of the list only
      // if they are not written at all.
      expect(
        written.filter((entry) => !entry.startsWith('region')).every((entry) => entry.startsWith('0 ') || entry.startsWith('1 ')),
      ).toBe(true);
      expect(written).toEqual(expect.arrayContaining(['region data-position', '0 inert', '1 inert', '0 aria-hidden', '1 aria-hidden']));
    });

    // At 6,000 the last turn began 2,000 ms ago and its 800 ms move is over, so the paths end at
    // once. At 4,300 the move is 300 ms old, so they end after the remaining 500 ms.
    it.each([
      ['at rest', 6_000, 0],
      ['in a turn', 4_300, carouselSlideMs - 300],
    ])('under a resting finger %s stands still where the path had taken it, once the turn has ended', (_, pathTime, waitMs) => {
      vi.useFakeTimers();
      renderMoving();
      // Each path is frozen at the chosen time, so the carousel reads exactly that when the finger
      // comes down.
      for (const path of played) path.currentTime = pathTime;
      fireEvent.pointerDown(screen.getByRole('region', { name: 'Banners' }), { pointerId: 1, clientX: 100 });
      if (waitMs > 0) {
        expect(played[0]?.cancel).not.toHaveBeenCalled();
        act(() => vi.advanceTimersByTime(waitMs));
      }
      expect(played.every((path) => path.cancel.mock.calls.length === 1)).toBe(true);
      // One turn had begun at either time, so slide 1 is left in the centre by its own style once
      // the paths are gone.
      expect(slideTransform('1')).toBe('translateX(calc(0% + 0px)) scale(1)');
      act(() => vi.advanceTimersByTime(20_000));
      expect(played).toHaveLength(3);
    });

    it('holds the paths while the page is hidden and lets them go on from there once shown', () => {
      vi.useFakeTimers();
      const position = renderMoving();
      act(() => vi.advanceTimersByTime(9_000));
      expect(position()).toBe('2');
      act(() => setVisibility('hidden'));
      // Pausing instead of cancelling is what lets the same three paths go on later.
      expect(played.every((path) => path.pause.mock.calls.length === 1 && path.cancel.mock.calls.length === 0)).toBe(true);
      act(() => vi.advanceTimersByTime(20_000));
      expect(position()).toBe('2');
      act(() => setVisibility('visible'));
      expect(played).toHaveLength(3);
      expect(played.every((path) => path.play.mock.calls.length === 1)).toBe(true);
      // The hidden 20 s do not count: the next turn comes as it would have.
      act(() => vi.advanceTimersByTime(4_001));
      // The paths resume at about 9,000 and the third turn starts at 12,000, so 4,001 ms covers
      // that turn and not the one at 16,000.
      expect(position()).toBe('0');
    });

    it('holds the paths after the frame that hides its tab, and lets them go on after the frame that shows it', () => {
      vi.useFakeTimers();
      const props = {
        label: 'Banners',
        itemCount: 3,
        viewportFraction: 1,
        height: 200,
        autoPlayIntervalMs: 4_000,
        // The builder has to be the same function in each render, or the slides would be built
        // again.
        itemBuilder: (i: number) => <p>Slide {i}</p>,
      };
      const { rerender } = render(<Carousel {...props} isActive />);
      act(() => vi.advanceTimersByTime(20));
      // The effect's cleanup defers a stop of the paths, then its new run defers a start, which
      // replaces the stop before it has run. With `isActive` false that start only pauses, so the
      // paths survive the switch.
      rerender(<Carousel {...props} isActive={false} />);
      expect(played[0]?.pause).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(20));
      expect(played.every((path) => path.pause.mock.calls.length === 1)).toBe(true);
      rerender(<Carousel {...props} isActive />);
      expect(played[0]?.play).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(20));
      // The interval, direction and slot count are unchanged, so the existing paths are played on
      // and none is cancelled or made anew.
      expect(played.every((path) => path.play.mock.calls.length === 1 && path.cancel.mock.calls.length === 0)).toBe(true);
      expect(played).toHaveLength(3);
    });
  });
});
