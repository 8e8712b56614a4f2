/*
 * Renders the gender choice as a controlled radio group from a fixed table of choices. The parent
 * owns the selection: a click only reports the chosen enum value through onSelect, and the mark
 * moves once the parent renders again with a new selected value.
 */
import type { ReactNode } from 'react';
import { gender } from '../../models/enums';
import { tr } from '../../platform/translations';
import { AppColors } from '../../theme/app_colors';
import { Dimens } from '../../theme/dimens';
import { Styles } from '../../theme/styles';

/**
 * The order here is the order on screen. Each key serves both as the React list key and as the
 * translation key, so it must stay unique and have a translation.
 */
const choices: readonly { value: gender; key: string }[] = [
  { value: gender.male, key: 'male' },
  { value: gender.female, key: 'female' },
  { value: gender.others, key: 'others' },
];

/** The "Gender" label and the Male, Female and Others radios. */
export function GenderRadios({ selected, onSelect }: { selected: gender; onSelect: (choice: gender) => void }): ReactNode {
  const label = tr('gender');
  // The shared name makes the browser treat the inputs as one group for keyboard movement.
  // onSelect gets the enum value from the closure, not the input's text, so its type is kept. With
  // selected equal to gender.female, only the second radio is checked.
  return (
    <fieldset style={{ border: 'none', margin: 0, padding: 0 }}>
      <legend style={{ ...Styles.black14, padding: 0 }}>{label}</legend>
      <div style={{ display: 'flex', gap: Dimens.twenty, marginTop: Dimens.five }}>
        {choices.map((choice) => (
          <label key={choice.key} style={{ display: 'flex', alignItems: 'center', gap: Dimens.five, ...Styles.black14, cursor: 'pointer' }}>
            <input
              type="radio"
              name="gender"
              value={choice.value}
              checked={selected === choice.value}
              onChange={() => onSelect(choice.value)}
              style={{ accentColor: AppColors.primaryColor, width: 20, height: 20, margin: 0 }}
            />
            {tr(choice.key)}
          </label>
        ))}
      </div>
    </fieldset>
  );
}
