/*
 * These tests drive the sign-in form's parts through the rendered page or their plain functions:
 * the four-digit PIN input, the phone mask, the country-code picker with its search, and the email
 * check. The PIN tests type and paste into a field whose value a small wrapper holds, then read
 * both the input and the drawn boxes. The picker is rendered beside an `OverlayHost`, where its
 * search list appears, and the overlay state is shared between tests, so it is reset after each
 * one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { isValidEmail } from '../utils/email_validator';
import { CountryCodePicker } from './country_code_picker';
import { countryList, searchCountries } from './country_codes';
import { OverlayHost, resetOverlaysForTests } from '../platform/overlays';
import { phoneMaskFormatter } from './phone_mask';
import { PinCodeField } from './pin_code_field';

describe('PIN entry', () => {
  beforeAll(() => {
    // input-otp asks where password-manager badges sit; jsdom has no layout.
    document.elementFromPoint = () => null;
  });

  // Keeps the field controlled: each code it reports is stored and handed back as its value, so a
  // later keystroke builds on the earlier ones. `onCode` sees the same codes in order.
  function Harness({ onCode }: { onCode: (code: string) => void }) {
    const [code, setCode] = useState('');
    return (
      <PinCodeField
        length={4}
        label="Code"
        value={code}
        onChanged={(next) => {
          setCode(next);
          onCode(next);
        }}
      />
    );
  }

  it('is one numeric one-time-code input drawn as four boxes', () => {
    render(<Harness onCode={() => undefined} />);
    const input = screen.getByRole('textbox', { name: 'Code' });
    expect([input.getAttribute('inputmode'), input.getAttribute('autocomplete')]).toEqual(['numeric', 'one-time-code']);
    expect(screen.getAllByTestId('pin-box')).toHaveLength(4);
  });

  it('takes digits only, four at most, and fills the boxes from a paste', async () => {
    const codes: string[] = [];
    render(<Harness onCode={(code) => codes.push(code)} />);
    const input = screen.getByRole('textbox', { name: 'Code' });
    await userEvent.type(input, '1a2');
    expect(input).toHaveValue('12');
    // The letter in "1a2" was dropped, leaving "12"; adding "3456" would make "123456", which is
    // held to its first four digits.
    await userEvent.type(input, '3456');
    expect(input).toHaveValue('1234');
    await userEvent.clear(input);
    await userEvent.click(input);
    // The dash has to go before the length limit applies. Cutting "98-76" to four characters first
    // would leave "98-7", and so only three digits.
    await userEvent.paste('98-76');
    expect(input).toHaveValue('9876');
    expect(screen.getAllByTestId('pin-box').map((box) => box.textContent)).toEqual(['9', '8', '7', '6']);
    expect(codes.at(-1)).toBe('9876');
  });
});

describe('phone mask', () => {
  const format = phoneMaskFormatter();

  it.each([
    ['a pasted number', '', '9876543210', '987-654-3210'],
    ['typing on', '987-65', '987-654', '987-654'],
    ['letters and signs', '', '(98) a7', '987'],
    ['an eleventh digit', '987-654-3210', '987-654-32101', '987-654-3210'],
    ['deleting over a dash', '987-6', '987-', '987'],
  ])('%s: %j then %j reads %j', (_case, previous, proposed, shown) => {
    // Each row gives the text before the edit and the text the edit proposes. In the last row,
    // removing the 6 from "987-6" leaves "987-", and the dash must go with it; a dash put straight
    // back would stop backspace from ever reaching the 7.
    expect(format(previous, proposed)).toBe(shown);
  });
});

describe('country-code picker', () => {
  afterEach(() => resetOverlaysForTests());

  it('lists India and its favourites first and finds countries by name or dial code', () => {
    const list = countryList(['+91', 'IN']);
    expect(list[0]).toEqual({ name: 'India', iso2: 'in', dialCode: '+91' });
    // Both favourites, "+91" by dial code and "IN" by country code, name India, yet it may appear
    // in the list only once.
    expect(list.filter((country) => country.iso2 === 'in')).toHaveLength(1);
    expect(searchCountries(list, 'united k').map((country) => country.dialCode)).toEqual(['+44']);
    expect(searchCountries(list, '+91').map((country) => country.iso2)).toContain('in');
  });

  it('starts on "+91" and reports the chosen dial code', async () => {
    const chosen: string[] = [];
    render(
      <>
        <CountryCodePicker initialSelection="IN" favourites={['+91', 'IN']} onChanged={(code) => chosen.push(code)} />
        <OverlayHost />
      </>,
    );
    const button = screen.getByRole('button', { name: 'Country code +91' });
    fireEvent.click(button);
    await userEvent.type(screen.getByRole('textbox', { name: 'Search country' }), 'germ');
    fireEvent.click(screen.getByRole('button', { name: '+49 Germany' }));
    expect(chosen).toEqual(['+49']);
    expect(screen.getByRole('button', { name: 'Country code +49' })).toBeInTheDocument();
  });
});

describe('isValidEmail', () => {
  it.each([
    ['a@x.in', true],
    ['first.last+tag@example.co.in', true],
    ['a@x', false],
    ['a@@x.in', false],
    ['', false],
  ])('%j: %s', (text, isValid) => {
    expect(isValidEmail(text)).toBe(isValid);
  });
});
