/*
 * Checks that views showing a picked picture draw it from an object address that is still live,
 * and that an address goes when its view does. Stubbed URL functions keep the set of live
 * addresses; each test renders a view, reads the address it shows and compares it with that set.
 * The photo box, the photo strip and the crop page are tested through their images, the hook by
 * itself through a small probe component.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfilePhotoBox } from '../activities/build_your_profile/profile_photo_box';
import { PhotoStrip } from '../activities/dashboard/returns/return_page_parts';
import { openCropPage } from './crop_page';
import { OverlayHost, resetOverlaysForTests } from './overlays';
import { useObjectUrl } from './object_url';

// jsdom has no object addresses: these stand-ins number them and remember which were revoked.
const live = new Set<string>();
let made = 0;

beforeEach(() => {
  live.clear();
  made = 0;
  // Each call gets a new number even for the same blob, so an address kept from before a remount
  // cannot match the live one by chance.
  URL.createObjectURL = vi.fn(() => {
    made += 1;
    const address = `blob:test/${made}`;
    live.add(address);
    return address;
  });
  URL.revokeObjectURL = vi.fn((address: string) => {
    live.delete(address);
  });
});

afterEach(() => {
  act(() => resetOverlaysForTests());
});

const picked = new File([new Uint8Array([0xff, 0xd8])], 'picked.jpg', { type: 'image/jpeg' });

/**
 * Prints the hook's result as text. An output element has the implicit role "status", by which the
 * last test finds it.
 */
function AddressOf({ blob }: { blob: Blob }): ReactNode {
  return <output>{useObjectUrl(blob) ?? 'none'}</output>;
}

describe('object addresses of picked pictures', () => {
  // Rendered in StrictMode (the test set-up), which mounts, cleans up and mounts again as the dev server does.
  it.each<[string, () => ReactNode, string]>([
    ['the profile photo box', () => <ProfilePhotoBox pickedFile={picked} imageUrl="" onTap={() => undefined} />, 'Picked profile photo'],
    [
      'the return page’s photo strip',
      () => <PhotoStrip photos={[{ file: picked, path: 'picked.jpg', url: null }]} onDelete={() => undefined} />,
      'Photo 1',
    ],
  ])('%s shows an address that is still live', (_view, view, alt) => {
    render(<>{view()}</>);
    const shown = screen.getByRole('img', { name: alt }).getAttribute('src') ?? '';
    expect(live.has(shown)).toBe(true);
  });

  it('the crop page draws the picture from a live address', () => {
    render(<OverlayHost />);
    act(() => {
      void openCropPage(picked, { title: 'Crop' });
    });
    const shown = Array.from(document.querySelectorAll('img'), (picture) => picture.getAttribute('src') ?? '');
    // Without this an empty page would pass, since the loop below would have nothing to check.
    expect(shown.length).toBeGreaterThan(0);
    for (const address of shown) expect(live.has(address)).toBe(true);
  });

  it('revokes every address it made once the view is gone, and makes a new one for a new blob', () => {
    const view = render(<AddressOf blob={picked} />);
    const first = screen.getByRole('status').textContent ?? '';
    // Comparing the whole set also proves that the address from the first strict mount was
    // revoked; looking up the shown one would not.
    expect(live).toEqual(new Set([first]));
    view.rerender(<AddressOf blob={new Blob(['other'])} />);
    const second = screen.getByRole('status').textContent ?? '';
    expect(second).not.toBe(first);
    // A new blob makes a new store, so React ends the old subscription, which revokes its address,
    // and subscribes again.
    expect(live).toEqual(new Set([second]));
    view.unmount();
    expect(live.size).toBe(0);
  });
});
