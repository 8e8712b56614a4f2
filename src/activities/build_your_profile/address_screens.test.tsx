/*
 * Checks the address card, the address list and the snackbar overlay as a user meets them, through
 * roles, texts and clicks. Cards are rendered alone with built records and recording callbacks.
 * The list runs against a real controller placed in the locator and a route taken from the router,
 * and the snackbars run on a fake clock. These parts share global state, so the clean-up after
 * each test resets it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { withEnglishTexts } from '../../../test/support/english_texts';
import { AddressData } from '../../models/address_model';
import { locator } from '../../platform/locator';
import { closeAllSnackbars, OverlayHost, resetOverlaysForTests, showSnackbar } from '../../platform/overlays';
import { MemoryPreferences, setPreferencesForTests } from '../../platform/preferences';
import { RouteContext } from '../../platform/route_context';
import { router } from '../../navigators/app_router';
import { AddressList } from './address_list';
import { AddressListCellView } from './address_list_cell_view';
import { BuildYourProfileController } from './build_your_profile_controller';

withEnglishTexts();

/**
 * Builds a record from reply-shaped JSON. The extras are spread last and so override the defaults:
 * a postal_code of null replaces "411001". The mark and the contact details are set on the parsed
 * record, outside the JSON.
 */
const address = (extra: Record<string, string | number | null>, isSelected = false, withContact = true): AddressData => {
  const record = AddressData.fromJson({
    id: 4,
    user_id: 5,
    address_line: '1 MG Road',
    province: 'Maharashtra',
    city: 'Pune',
    postal_code: '411001',
    primary: '0',
    ...extra,
  });
  record.isSelected = isSelected;
  if (withContact) Object.assign(record, { contactName: 'Asha Verma', contactPhone: '9876543210' });
  return record;
};

afterEach(() => {
  // The resets can trigger updates in components that are still mounted; act lets React finish
  // them.
  act(() => {
    router.resetForTests();
    resetOverlaysForTests();
  });
  locator.resetForTests();
  setPreferencesForTests(null);
  // Restored here and not at the end of the snackbar test, so that a failed expectation there
  // cannot leave the fake clock to later tests.
  vi.useRealTimers();
});

describe('an address card', () => {
  const noop = () => undefined;
  it.each([
    ['home', 'Home', 'home.svg'],
    ['OFFICE', 'Office', 'office.svg'],
    ['villa', 'Villa', 'others.svg'],
    ['', null, 'others.svg'],
  ])('title %j shows %j with the %s icon', (title, shown, icon) => {
    const { container } = render(<AddressListCellView address={address({ title })} onSelect={noop} onEdit={noop} onDelete={noop} />);
    const card = screen.getByTestId('address-card');
    // The title row reads only its off-screen "Address" when there is no title.
    if (shown === null) expect(within(card).getAllByRole('button')[0]?.textContent?.replace('Address', '')).not.toMatch(/\w/);
    else expect(within(card).getByText(shown)).toBeInTheDocument();
    // Searches the whole markup for the file name, so the check does not depend on which element
    // or attribute carries the picture's path.
    expect(container.innerHTML).toContain(icon);
  });

  it.each([
    ['home', true, 'Address Home Primary'],
    ['office', false, 'Address Office'],
    ['', false, 'Address'],
  ])('title %j, selected %s: the choosing button reads "%s", holds no other control and chooses it', (title, isSelected, name) => {
    const onSelect = vi.fn();
    render(<AddressListCellView address={address({ title }, isSelected)} onSelect={onSelect} onEdit={noop} onDelete={noop} />);
    // The name must match in full, so it also proves that the tick, hidden from assistive
    // technology, adds nothing after "Primary".
    const choose = screen.getByRole('button', { name, pressed: isSelected });
    expect(within(choose).queryByRole('button')).toBeNull();
    // The button has no click handler of its own; this passes only because the click bubbles up to
    // the card.
    fireEvent.click(choose);
    // Exactly once matters: a second handler on the button itself would choose the address twice
    // for one tap.
    expect(onSelect).toHaveBeenCalledOnce();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('selected %s: "Primary" shown %d times; absent parts leave no "null"', (isSelected, count) => {
    render(
      <AddressListCellView
        address={address({ title: 'home', postal_code: null }, isSelected)}
        onSelect={noop}
        onEdit={noop}
        onDelete={noop}
      />,
    );
    expect(screen.queryAllByText('Primary')).toHaveLength(count);
    // The null pin code becomes empty text and is filtered out before joining, so no comma trails
    // after "Maharashtra".
    expect(screen.getByText('1 MG Road, Pune, Maharashtra')).toBeInTheDocument();
    expect(screen.getByTestId('address-card').textContent).not.toContain('null');
  });

  it('"Edit" and "Delete" run only their own action', () => {
    const taps: string[] = [];
    render(
      <AddressListCellView
        address={address({ title: 'home' })}
        onSelect={() => taps.push('select')}
        onEdit={() => taps.push('edit')}
        onDelete={() => taps.push('delete')}
      />,
    );
    screen.getByRole('button', { name: 'Edit' }).click();
    screen.getByRole('button', { name: 'Delete' }).click();
    // The contact name is plain text without a handler, which stands for a tap elsewhere on the
    // card.
    screen.getByText('Asha Verma').click();
    // If the two links let their clicks through, a "select" would follow "edit" and another would
    // follow "delete".
    expect(taps).toEqual(['edit', 'delete', 'select']);
  });
});

describe('the address list', () => {
  it('an empty list shows "No addresses found" and no "Proceed to Checkout"', () => {
    setPreferencesForTests(new MemoryPreferences());
    // No start-up: the list shows what the controller holds.
    const idle = new BuildYourProfileController();
    // Stubbed before the controller is registered and rendered, so that no start-up step can run
    // and change the list.
    vi.spyOn(idle, 'onInit').mockImplementation(() => undefined);
    const controller = locator.put(BuildYourProfileController, idle, { permanent: true });
    void router.offAllNamed('/selectAddress');
    const route = router.top;
    if (route === null) throw new Error('no route');
    render(
      <RouteContext.Provider value={route}>
        <AddressList selectedAddressId={null} />
      </RouteContext.Provider>,
    );
    expect(screen.getByText('No addresses found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Proceed to Checkout' })).toBeNull();
    // Replacing the list and then calling update() are the same two steps markAddress uses to
    // redraw; act applies the redraw before the next expectation.
    act(() => {
      controller.addressList = [address({ title: 'home' }, true)];
      controller.update();
    });
    expect(screen.getByRole('button', { name: 'Proceed to Checkout' })).toBeInTheDocument();
  });
});

describe('snackbars', () => {
  it('report when they close by themselves, and dismissing clears the shown and the waiting ones', () => {
    // Has to come before the snackbars are shown, so that their timers are set on the fake clock.
    vi.useFakeTimers();
    const closed: string[] = [];
    render(<OverlayHost />);
    act(() => {
      showSnackbar({
        title: 'First',
        message: '',
        background: 'var(--color-green)',
        durationMs: 1000,
        onClosed: () => closed.push('First'),
      });
      showSnackbar({
        title: 'Second',
        message: '',
        background: 'var(--color-green)',
        durationMs: 1000,
        onClosed: () => closed.push('Second'),
      });
    });
    // One millisecond short of the 1000 given to the first snackbar, so nothing may have closed
    // yet; the next single millisecond closes it and brings up the second.
    act(() => vi.advanceTimersByTime(999));
    expect(closed).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect([closed, screen.queryByText('Second') !== null]).toEqual([['First'], true]);
    act(() => closeAllSnackbars());
    // Well past the second snackbar's 1000 ms, so a timer that outlived the dismissal would have
    // reported by now.
    act(() => vi.advanceTimersByTime(5000));
    // "Second" is missing from the closed list because dismissing does not call onClosed. Code
    // that hangs work on that callback, such as the reload in removeAddress, depends on this
    // difference.
    expect([closed, screen.queryByText('Second')]).toEqual([['First'], null]);
  });
});
