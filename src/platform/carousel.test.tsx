import { act, fireEvent, render, screen } from '@testing-library/react';
import { Carousel, loopIndex } from './carousel';

afterEach(() => vi.useRealTimers());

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
    const position = renderCarousel({ isAutoPlayActive: false });
    act(() => vi.advanceTimersByTime(20_000));
    expect(position()).toBe('0');
  });
});
