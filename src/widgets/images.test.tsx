/*
 * Checks the network image, the asset image and the card through their rendered styles and
 * attributes. No test waits for a real download: fireEvent sends load or error to the img element,
 * and the box's data-state and contents show how the widget reacted. Between them, the network
 * cases go through the loading and failure looks, the asset placeholder and the default sizes. The
 * asset cases cover recognising vector files, tapping and tinting.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CachedNetworkImageWidget } from './cached_network_img_widget';
import { CustomCardWidget } from './custom_card_widget';
import { CustomImageWidget, isVectorPath } from './custom_image_widget';

describe('CachedNetworkImageWidget', () => {
  const url = 'https://images.example.com/p/1.jpg';

  it('lazy-loads a sized image in a grey rounded box', () => {
    render(<CachedNetworkImageWidget url={url} radius={8} width={120} height={90} />);
    const box = screen.getByTestId('network-image');
    const image = box.querySelector('img');
    expect(image).toHaveAttribute('loading', 'lazy');
    expect(image).toHaveAttribute('decoding', 'async');
    expect(image).toHaveAttribute('width', '120');
    expect(image).toHaveAttribute('height', '90');
    // The grey is already there before any load event, so it belongs to the loading look.
    expect(box.style.background).toBe('rgb(241, 241, 241)');
    expect(box.style.borderRadius).toBe('8px');
  });

  it('looks the same when the image fails as while it loads', () => {
    render(<CachedNetworkImageWidget url={url} radius={8} width={120} height={90} />);
    const box = screen.getByTestId('network-image');
    // Taken before the error so the two looks can be compared as whole style strings.
    const loadingLook = box.getAttribute('style');
    fireEvent.error(box.querySelector('img') as HTMLImageElement);
    // Proves that the failure was registered; without this check, a widget that ignored the error
    // would also keep its style.
    expect(box).toHaveAttribute('data-state', 'failed');
    expect(box.getAttribute('style')).toBe(loadingLook);
    expect(box.querySelector('img, svg')).toBeNull();
  });

  // Each row pairs a loading look with a failure look, followed by the expected spinner colour and
  // the title of the failure picture, which is the same in both.
  it.each([
    ['brandSpinner', 'errorBox', 'rgb(193, 18, 57)', 'Image not available'],
    ['blackSpinner', 'icon', 'rgb(0, 0, 0)', 'Image not available'],
  ] as const)('loads with a %s and fails with the %s look', (loading, failure, spinnerColour, failedTitle) => {
    render(<CachedNetworkImageWidget url={url} fit="contain" loading={loading} failure={failure} />);
    const box = screen.getByTestId('network-image');
    expect(screen.getByRole('progressbar', { name: 'Loading' }).style.borderTopColor).toBe(spinnerColour);
    // With these settings the image is also expected to be requested in anonymous CORS mode.
    expect(box.querySelector('img')).toHaveAttribute('crossorigin', 'anonymous');
    fireEvent.error(box.querySelector('img') as HTMLImageElement);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('img', { name: failedTitle })).toBeInTheDocument();
  });

  it('shows nothing of its own with no loading and no failure look', () => {
    render(<CachedNetworkImageWidget url={url} loading="none" failure="none" />);
    const box = screen.getByTestId('network-image');
    expect(box.style.background).toBe('transparent');
    fireEvent.error(box.querySelector('img') as HTMLImageElement);
    // An empty box means that the failed img element is removed too, not merely hidden.
    expect(box).toBeEmptyDOMElement();
    expect(box.style.background).toBe('transparent');
  });

  it('covers the box once loaded, and takes the parent’s size without width and height', () => {
    render(<CachedNetworkImageWidget url={url} radius={4} />);
    const box = screen.getByTestId('network-image');
    const image = box.querySelector('img') as HTMLImageElement;
    fireEvent.load(image);
    expect(box).toHaveAttribute('data-state', 'loaded');
    expect(image.style.objectFit).toBe('cover');
    expect(image.style.opacity).toBe('1');
    // With no width or height given, both sides fall back to 100%.
    expect([box.style.width, box.style.height]).toEqual(['100%', '100%']);
  });

  // Guards against a blank frame between the load event and the following render: the opacity has
  // to be set on the element directly inside the handler, not just through state.
  it.each(['greyBox', 'brandSpinner'] as const)(
    'with the %s look, shows the picture within its load event, before the render after it',
    (loading) => {
      render(<CachedNetworkImageWidget url={url} loading={loading} />);
      const image = screen.getByTestId('network-image').querySelector('img') as HTMLImageElement;
      // Starts as an empty string, so the test also fails if the listener below never runs.
      let opacityAtLoad = '';
      // Runs after the widget's own handler, while the state it set still waits for its render.
      image.addEventListener('load', () => {
        opacityAtLoad = image.style.opacity;
      });
      fireEvent.load(image);
      expect(opacityAtLoad).toBe('1');
    },
  );

  // Each row supplies the event that ends loading and the state expected afterwards; null stands
  // for the loaded case, in which the placeholder must be gone.
  it.each([
    ['while it loads and goes once loaded', (image: HTMLImageElement) => fireEvent.load(image), null],
    ['while it loads and stays when it fails', (image: HTMLImageElement) => fireEvent.error(image), 'failed'],
  ])('shows its asset placeholder, not the grey box, %s', (_case, settle, failedState) => {
    render(<CachedNetworkImageWidget url={url} placeholderAsset="assets/images/ic_person_placeholder.svg" />);
    const box = screen.getByTestId('network-image');
    expect(box.style.background).toBe('transparent');
    // Matches just the end of the address, leaving room for a base path in front.
    expect(screen.getByTestId('image-placeholder').getAttribute('src')).toMatch(/assets\/images\/ic_person_placeholder\.svg$/);
    // The placeholder is an img as well but carries a test id, so the selector picks the network
    // image.
    settle(box.querySelector('img:not([data-testid])') as HTMLImageElement);
    // One comparison covers both rows: the placeholder must be present exactly when the row
    // expects a failure.
    expect(screen.queryByTestId('image-placeholder') !== null).toBe(failedState === 'failed');
    expect(box.style.background).toBe('transparent');
  });
});

describe('CustomImageWidget', () => {
  // The last two rows set the rule: ".svg" counts even in the middle of the name, so a check of
  // the ending would fail on "icon.svg.png", while "svg" without the dot does not count.
  it.each([
    ['assets/images/bottom_cart.svg', true],
    ['assets/images/logo.png', false],
    ['assets/images/icon.svg.png', true],
    ['assets/images/svg_icon.png', false],
  ])('%s is a vector picture: %s', (path, isVector) => {
    expect(isVectorPath(path)).toBe(isVector);
  });

  it('is 24 square by default, keeps its colours untinted and calls back on a tap', () => {
    const onTap = vi.fn();
    render(<CustomImageWidget imagePath="assets/images/bottom_cart.svg" onTap={onTap} />);
    // The accessible name is expected to come from the file name, with "bottom_cart.svg" read as
    // "bottom cart".
    const button = screen.getByRole('button', { name: 'bottom cart' });
    expect([button.style.width, button.style.height]).toEqual(['24px', '24px']);
    expect(button).toHaveAttribute('data-kind', 'vector');
    expect(button.querySelector('img')).toHaveAttribute('src', '/assets/images/bottom_cart.svg');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('paints the whole picture in the tint through a mask', () => {
    render(<CustomImageWidget imagePath="assets/images/bottom_cart.svg" color="#C11239" onTap={() => {}} />);
    const tinted = screen.getByTestId('tinted-picture');
    expect(tinted.style.backgroundColor).toBe('rgb(193, 18, 57)');
    // Looks for the file name in the raw style attribute, since the picture is applied through
    // styling here and not through an img source.
    expect(tinted.getAttribute('style')).toContain('bottom_cart.svg');
  });
});

describe('CustomCardWidget', () => {
  it('blurs its shadow by 6 and has no padding or margin by default', () => {
    render(
      <CustomCardWidget color="#C7E1FF">
        <span>Card</span>
      </CustomCardWidget>,
    );
    const card = screen.getByTestId('custom-card');
    // Both offsets and the spread are zero, so the shadow spreads evenly around the card.
    expect(card.style.boxShadow).toBe('0 0 6px 0 rgba(0, 0, 0, 0.302)');
    expect([card.style.padding, card.style.margin]).toEqual(['0px', '0px']);
    expect(card.style.borderRadius).toBe('6px');
  });
});
