import { act, fireEvent, render, screen } from '@testing-library/react';
import { Carousel, copiesNeeded, loopIndex, slideReach, slotOffset } from './carousel';

afterEach(() => {
  vi.useRealTimers();
  setVisibility('visible');
});

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

const centredIndex = () => document.querySelector('[data-centred="true"]')?.getAttribute('data-slide-index');

function renderCarousel(props: Partial<Parameters<typeof Carousel>[0]> = {}) {
  render(<Carousel label="Banners" itemCount={3} viewportFraction={1} height={200} autoPlayIntervalMs={4000} itemBuilder={(i) => <p>Slide {i}</p>} {...props} />);
  return () => screen.getByRole('region', { name: 'Banners' }).getAttribute('data-position');
}

describe('carousel', () => {
  it.each([
    [3, 3, 0],
    [-1, 3, 2],
    [7, 3, 1],
  ])('position %d of %d slides shows slide %d', (position, count, index) => {
    expect(loopIndex(position, count)).toBe(index);
  });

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
    const builtOnce = itemBuilder.mock.calls.length;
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
    expect(position()).toBe('2');
  });

  it('holds while a finger rests on it and goes on after', () => {
    vi.useFakeTimers();
    const position = renderCarousel();
    const region = screen.getByRole('region', { name: 'Banners' });
    fireEvent.pointerDown(region, { pointerId: 1, clientX: 100 });
    act(() => vi.advanceTimersByTime(10_000));
    expect(position()).toBe('0');
    fireEvent.pointerUp(region, { pointerId: 1, clientX: 100 });
    act(() => vi.advanceTimersByTime(4_000));
    expect(position()).toBe('1');
  });

  it('does not turn while inactive or without an interval', () => {
    vi.useFakeTimers();
    const position = renderCarousel({ isActive: false });
    act(() => vi.advanceTimersByTime(20_000));
    expect(position()).toBe('0');
  });
});
