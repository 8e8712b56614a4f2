/*
 * Draws one saved address as a card and reports taps through three callbacks, without keeping any
 * state. Clicks bubble: the card itself listens for a choice, the title button relies on that
 * listener, and the two links stop their clicks before they get there. The title is used twice, as
 * the caption and, through addressTypeOf, as the key to the icon. Whether the card looks chosen
 * depends solely on the mark carried by the address.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { AddressData } from '../../models/address_model';
import { AppColors, MaterialColors } from '../../theme/app_colors';
import { Dimens } from '../../theme/dimens';
import { Styles } from '../../theme/styles';
import { capitalized } from '../../utils/utility';
import { TintedPicture } from '../../widgets/tinted_picture';
import { addressLineOf, addressTypeOf, fieldText } from './address_book/address_texts';

/**
 * The keys are the three numbers addressTypeOf can return. For example, "OFFICE" is lowercased,
 * gives 2 and so the office picture, while "villa" or an empty title gives 3. A new type needs an
 * entry here as well as in addressTypeOf and titleForType.
 */
const iconByType: Readonly<Record<number, string>> = {
  1: 'assets/images/home.svg',
  2: 'assets/images/office.svg',
  3: 'assets/images/others.svg',
};

export type AddressListCellViewProps = {
  /**
   * markAddress changes isSelected on this same object and replaces only the array around it, so
   * comparing the address by reference would not reveal a changed mark.
   */
  address: AddressData;
  onSelect: () => void;
  onEdit: () => void;
  onDelete: () => void;
};

/**
 * The shared text style is spread first so that the size and colour below win over its own.
 */
const linkStyle = {
  ...Styles.blackRegular,
  fontSize: Dimens.fourteen,
  padding: 0,
  border: 'none',
  background: 'none',
  color: AppColors.primaryColor,
  textDecoration: 'underline',
  cursor: 'pointer',
} as const;

/** Read out, never drawn: the word that tells the card's button from its neighbours. */
const offScreen: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/**
 * Strips the browser's button look so that the row reads as plain card content. The full width
 * lets the title span stretch and push the "Primary" mark to the right edge.
 */
const chooseButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: Dimens.ten,
  width: '100%',
  padding: 0,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

/**
 * One saved address: a tap anywhere chooses it; "Edit" and "Delete" do only their own job. For
 * the keyboard and assistive technology the title row is the choosing button, beside the two
 * others rather than around them.
 */
export function AddressListCellView({ address, onSelect, onEdit, onDelete }: AddressListCellViewProps): ReactNode {
  // An absent title becomes empty text; the row then draws an empty stretching span in its place,
  // which keeps the "Primary" mark at the right.
  const title = capitalized(fieldText(address.title));
  const isSelected = address.isSelected;
  return (
    <article
      data-testid="address-card"
      onClick={onSelect}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: Dimens.five,
        padding: Dimens.fifteen,
        borderRadius: Dimens.ten,
        border: `1px solid ${isSelected ? AppColors.primaryColor : AppColors.borderGreyColor}`,
        background: MaterialColors.white,
        cursor: 'pointer',
      }}
    >
      {/* Its click reaches the card, which chooses the address. */}
      <button type="button" aria-pressed={isSelected} style={chooseButton}>
        <span style={offScreen}>Address </span>
        <TintedPicture
          imagePath={iconByType[addressTypeOf(address.title)] ?? iconByType[3] ?? ''}
          color={MaterialColors.black}
          width={20}
          height={20}
          isFixedInRow
        />
        {title !== '' && <span style={{ ...Styles.blackFifteenMedium, flex: 1 }}>{title}</span>}
        {title === '' && <span style={{ flex: 1 }} />}
        {isSelected && (
          <span style={{ display: 'flex', alignItems: 'center', gap: Dimens.five, color: AppColors.primaryColor, fontSize: 13 }}>
            Primary
            <span
              aria-hidden="true"
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: 18,
                height: 18,
                borderRadius: 9,
                background: AppColors.primaryColor,
                color: MaterialColors.white,
                fontSize: 12,
              }}
            >
              ✓
            </span>
          </span>
        )}
      </button>
      <span style={Styles.blackFifteenMedium}>{address.contactName ?? ''}</span>
      <span style={{ ...Styles.blackRegular, fontSize: Dimens.fourteen }}>{address.contactPhone ?? ''}</span>
      <span style={{ ...Styles.blackRegular, fontSize: Dimens.fourteen, color: MaterialColors.grey }}>{addressLineOf(address)}</span>
      <div style={{ display: 'flex', gap: Dimens.twenty }}>
        <button
          type="button"
          style={linkStyle}
          onClick={(event) => {
            // Without this the click would go on to the card and choose the address as well as
            // edit it.
            event.stopPropagation();
            onEdit();
          }}
        >
          Edit
        </button>
        <button
          type="button"
          style={linkStyle}
          onClick={(event) => {
            // Needed for the same reason: otherwise a deleted address would also be chosen, and
            // its name, text and id written to the preferences.
            event.stopPropagation();
            onDelete();
          }}
        >
          Delete
        </button>
      </div>
    </article>
  );
}
