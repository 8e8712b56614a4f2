import { render, screen } from '@testing-library/react';
import { MapView } from './map_view';

describe('the address form map', () => {
  it('moves to a position given after it was placed, as a later location read does', () => {
    const view = render(<MapView latitude={26.9124} longitude={75.7873} height={200} />);
    // Rerendering keeps the mounted component, so a camera memoized without its position would
    // still show 26.9124.
    view.rerender(<MapView latitude={18.5204} longitude={73.8567} height={200} />);
    const map = screen.getByTestId('map-view');
    expect([map.dataset.latitude, map.dataset.longitude]).toEqual(['18.5204', '73.8567']);
  });
});
