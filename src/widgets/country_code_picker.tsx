/*
 * Renders a button showing the current dial code and, on a tap, opens a dialog with a searchable
 * list of countries. The button's component keeps the chosen country in its own state; picking a
 * row updates that state, hands the dial code to the parent and then closes the dialog through its
 * handle. The search text lives in the dialog's component, apart from the choice.
 */
import { useState, type ReactNode } from 'react';
import { openDialog, type OverlayHandle } from '../platform/overlays';
import { scaled } from '../theme/screen_scaler';
import { AppColors, MaterialColors } from '../theme/app_colors';
import { Dimens } from '../theme/dimens';
import { Styles } from '../theme/styles';
import { countryByIso2, countryList, searchCountries, type CountryCode } from './country_codes';

export type CountryCodePickerProps = {
  initialSelection: string;
  favourites: readonly string[];
  /** Called with the chosen country's dial code ("+91"). */
  onChanged: (dialCode: string) => void;
};

function CountryListDialog({
  countries,
  onChosen,
  handle,
}: {
  countries: readonly CountryCode[];
  onChosen: (country: CountryCode) => void;
  handle: OverlayHandle;
}): ReactNode {
  const [query, setQuery] = useState('');
  // Filtered from the full list on every render, so deleting characters brings countries back; a
  // blank query shows them all.
  const shown = searchCountries(countries, query);
  return (
    <div
      role="dialog"
      aria-label="Choose a country"
      style={{
        width: scaled(300),
        height: scaled(400),
        display: 'flex',
        flexDirection: 'column',
        background: MaterialColors.white,
        borderRadius: Dimens.ten,
        padding: Dimens.ten,
        boxSizing: 'border-box',
      }}
    >
      <input
        aria-label="Search country"
        placeholder="Search"
        value={query}
        onChange={(event) => setQuery(event.target.value)}
        style={{
          ...Styles.black13Regular,
          border: 'none',
          borderBottom: `1px solid ${AppColors.primaryColor}`,
          padding: Dimens.five,
          outline: 'none',
        }}
      />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}>
        {shown.map((country) => (
          <li key={country.iso2}>
            <button
              type="button"
              onClick={() => {
                onChosen(country);
                handle.close();
              }}
              style={{
                ...Styles.black13Regular,
                width: '100%',
                textAlign: 'left',
                background: 'none',
                border: 'none',
                padding: `${Dimens.eight}px ${Dimens.five}px`,
                cursor: 'pointer',
              }}
            >
              {country.dialCode} {country.name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The dial-code button; a tap opens a searchable list with the favourites first. */
export function CountryCodePicker({ initialSelection, favourites, onChanged }: CountryCodePickerProps): ReactNode {
  // The initial selection is read on the first render only, so a later change of the prop does not
  // move the button. It is matched as a two-letter code in either case: "IN" is found, while "+91"
  // matches nothing and falls back to the head of the list, which is a favourite if one matched.
  const [chosen, setChosen] = useState(() => countryByIso2(initialSelection) ?? countryList(favourites)[0]);
  const open = () => {
    // Built at each tap, so the dialog takes the favourites of the latest render and keeps that
    // list while it is open.
    const countries = countryList(favourites);
    openDialog(
      (handle) => (
        <CountryListDialog
          countries={countries}
          handle={handle}
          onChosen={(country) => {
            setChosen(country);
            // Runs only for a picked row: neither the initial country nor a dismissed dialog is
            // reported, so the parent has to know its own starting dial code.
            onChanged(country.dialCode);
          }}
        />
      ),
      { barrierDismissible: true, backDismissible: true },
    );
  };
  return (
    <button
      type="button"
      data-testid="country-code-picker"
      aria-label={`Country code ${chosen?.dialCode ?? ''}`}
      onClick={open}
      style={{ ...Styles.mediumBlack16, height: '100%', background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
    >
      {chosen?.dialCode}
    </button>
  );
}
