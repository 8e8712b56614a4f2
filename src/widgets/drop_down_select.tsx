import { useState, type ReactNode } from 'react';
import { AppColors, MaterialColors } from '../theme/app_colors';
import { Dimens } from '../theme/dimens';
import { Styles } from '../theme/styles';

export type DropDownSelectProps<T> = {
  /** The field's name for assistive technology and tests ("State"). */
  label: string;
  items: readonly T[];
  nameOf: (item: T) => string;
  /** What the closed field shows: the chosen name, kept as text even when the list lacks it. */
  hintText: string;
  onSelect: (item: T) => void;
};

/** A dropdown drawn by the app: the closed field shows its hint, the open list the item names. */
export function DropDownSelect<T>({ label, items, nameOf, hintText, onSelect }: DropDownSelectProps<T>): ReactNode {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        // The name holds what the field shows, as a voice-control user would say it.
        aria-label={hintText === '' || hintText === label ? label : `${label}: ${hintText}`}
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        onClick={() => setIsOpen(!isOpen)}
        style={{
          ...Styles.blackRegular,
          fontSize: Dimens.fourteen,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          width: '100%',
          height: Dimens.fourtyEight,
          padding: `0 ${Dimens.ten}px`,
          border: `1px solid ${AppColors.borderGreyColor}`,
          borderRadius: Dimens.eight,
          background: MaterialColors.white,
          cursor: 'pointer',
        }}
      >
        <span style={{ textAlign: 'left' }}>{hintText}</span>
        <span aria-hidden="true">▾</span>
      </button>
      {isOpen && (
        <ul
          role="listbox"
          aria-label={label}
          style={{
            position: 'absolute',
            zIndex: 2,
            left: 0,
            right: 0,
            maxHeight: 240,
            overflowY: 'auto',
            margin: 0,
            padding: 0,
            listStyle: 'none',
            border: `1px solid ${AppColors.borderGreyColor}`,
            borderRadius: Dimens.eight,
            background: MaterialColors.white,
          }}
        >
          {items.map((item, index) => (
            <li
              key={`${index}-${nameOf(item)}`}
              role="option"
              aria-selected={nameOf(item) === hintText}
              tabIndex={0}
              onClick={() => {
                setIsOpen(false);
                onSelect(item);
              }}
              onKeyDown={(event) => {
                if (event.key !== 'Enter' && event.key !== ' ') return;
                setIsOpen(false);
                onSelect(item);
              }}
              style={{ ...Styles.blackRegular, fontSize: Dimens.fourteen, padding: `${Dimens.ten}px`, cursor: 'pointer' }}
            >
              {nameOf(item)}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
