/*
 * Exercises both option viewers, first rendered directly with spies as actions, then the Cupertino
 * one opened through `showCupertinoViewer` inside an `OverlayHost`. The direct cases check which
 * entries, icons and colours appear and which callback a click reaches. The popup case follows the
 * whole path from opening to closing and reads the result from the returned handle.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OverlayHost, resetOverlaysForTests } from '../platform/overlays';
import { installTranslations } from '../platform/translations';
import { TranslationsFile } from '../utils/strings/translations_file';
import { CupertinoViewer } from './cupertino_viewer';
import { CameraIcon, PhotoIcon } from './icons';
import { MaterialViewer } from './material_viewer';
import { photoSourceOptions, showCupertinoViewer } from './option_sheets';
import type { SheetOption } from './sheet_option';

// The cases look buttons up by their English texts, so the language is fixed before the first one
// runs.
beforeAll(() => installTranslations(TranslationsFile.keys, 'en'));
afterEach(() => resetOverlaysForTests());

/**
 * Each call makes new spies, so the call counts start at zero in every test that uses them.
 */
function usualOptions() {
  const camera = vi.fn();
  const gallery = vi.fn();
  const cancel = vi.fn();
  return {
    camera,
    gallery,
    cancel,
    options: [
      { buttonName: 'Open Camera', buttonIcon: CameraIcon, onTap: camera, isCancelButton: false },
      { buttonName: 'Open Gallery', buttonIcon: PhotoIcon, onTap: gallery, isCancelButton: false },
      { buttonName: 'Cancel', buttonIcon: null, onTap: cancel, isCancelButton: true },
    ] satisfies SheetOption[],
  };
}

describe('MaterialViewer', () => {
  it('shows the icons in the app colour and a grey "Cancel" without an icon', async () => {
    const { options, camera } = usualOptions();
    render(<MaterialViewer options={options} />);
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['Open Camera', 'Open Gallery', 'Cancel']);
    // The fill is compared as a plain attribute, so the text must match exactly; the colour of
    // "Cancel" below is read from the inline style, which gives it back in rgba form.
    expect(rows[0]?.querySelector('svg')).toHaveAttribute('fill', '#C11239');
    expect(rows[1]?.querySelector('svg')).toHaveAttribute('fill', '#C11239');
    expect(rows[2]?.querySelector('svg')).toBeNull();
    // `getByText` finds the inner span, which carries the title style, rather than the button
    // around it.
    expect(within(rows[2] as HTMLElement).getByText('Cancel').style.color).toBe('rgba(0, 0, 0, 0.6)');
    await userEvent.click(rows[0] as HTMLElement);
    expect(camera).toHaveBeenCalledTimes(1);
  });

  it('shows only the gap for an empty list', () => {
    render(<MaterialViewer options={[]} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The gap is the first `aria-hidden` element in the viewer; it is drawn outside the loop over
    // the options, so it remains with none.
    expect(screen.getByTestId('material-viewer').querySelector('[aria-hidden]')).toHaveStyle({ height: '20px' });
  });
});

describe('CupertinoViewer', () => {
  it('hides the cancel entry and shows a red "Cancel" that runs no entry’s action', async () => {
    const { options, camera, gallery, cancel } = usualOptions();
    const onCancel = vi.fn();
    render(<CupertinoViewer options={options} onCancel={onCancel} />);
    const buttons = screen.getAllByRole('button');
    // The texts alone can't tell the viewer's own "Cancel" from the option of the same name; the
    // uncalled `cancel` spy at the end does.
    expect(buttons.map((button) => button.textContent)).toEqual(['Open Camera', 'Open Gallery', 'Cancel']);
    expect(document.querySelectorAll('svg')).toHaveLength(0);
    // `getByRole` throws on two matches, so this also proves that there is a single "Cancel".
    const red = screen.getByRole('button', { name: 'Cancel' });
    expect(red.style.color).toBe('rgb(255, 59, 48)');
    await userEvent.click(red);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect([camera, gallery, cancel].every((action) => action.mock.calls.length === 0)).toBe(true);
  });

  it('shows only the cancel button for an empty list', () => {
    render(<CupertinoViewer options={[]} onCancel={() => {}} />);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Cancel']);
  });

  it('closes its popup from "Cancel"', async () => {
    const camera = vi.fn();
    render(<OverlayHost />);
    let popup = { isOpen: false };
    // Opening happens inside `act` and after the host is mounted, so React has drawn the popup
    // before the button is looked up.
    act(() => {
      popup = showCupertinoViewer((sheet) => photoSourceOptions(sheet, { openCamera: camera, openGallery: () => {} }));
    });
    // The cancel entry's own `onTap` would close the popup too, but this viewer hides that entry,
    // so the click goes through the `onCancel` given by `showCupertinoViewer`.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(popup.isOpen).toBe(false);
    expect(camera).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cupertino-viewer')).toBeNull();
  });
});
