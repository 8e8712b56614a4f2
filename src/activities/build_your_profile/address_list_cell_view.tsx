import type { KeyboardEvent, ReactNode } from 'react';
import type { AddressData } from '../../models/address_model';
import { AppColors, MaterialColors } from '../../theme/app_colors';
import { Dimens } from '../../theme/dimens';
import { Styles } from '../../theme/styles';
import { capitalized } from '../../utils/utility';
import { TintedPicture } from '../../widgets/tinted_picture';
import { addressLineOf, addressTypeOf, fieldText } from './address_book/address_texts';

const iconByType: Readonly<Record<number, string>> = {
  1: 'assets/images/home.svg',
  2: 'assets/images/office.svg',
  3: 'assets/images/others.svg',
};

export type AddressListCellViewProps = {
  address: AddressData;
  onSelect: () => void;
  onEdit: () => void;
  onDelete: () => void;
};

const linkStyle = {
  ...Styles.blackRegular, fontSize: Dimens.fourteen,
  padding: 0,
  border: 'none',
  background: 'none',
  color: AppColors.primaryColor,
  textDecoration: 'underline',
  cursor: 'pointer',
} as const;

/** One saved address: a tap anywhere chooses it; "Edit" and "Delete" do only their own job. */
export function AddressListCellView({ address, onSelect, onEdit, onDelete }: AddressListCellViewProps): ReactNode {
  const title = capitalized(fieldText(address.title));
  const isSelected = address.isSelected;
  const chooseByKey = (event: KeyboardEvent<HTMLElement>) => {
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) onSelect();
  };
  return (
    <article
      role="button"
      tabIndex={0}
      aria-label={`Address ${title}`.trim()}
      aria-pressed={isSelected}
      data-testid="address-card"
      onClick={onSelect}
      onKeyDown={chooseByKey}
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
      <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.ten }}>
        <TintedPicture imagePath={iconByType[addressTypeOf(address.title)] ?? iconByType[3] ?? ''} color={MaterialColors.black} width={20} height={20} isFixedInRow />
        {title !== '' && <span style={{ ...Styles.blackFifteenMedium, flex: 1 }}>{title}</span>}
        {title === '' && <span style={{ flex: 1 }} />}
        {isSelected && (
          <span style={{ display: 'flex', alignItems: 'center', gap: Dimens.five, color: AppColors.primaryColor, fontSize: 13 }}>
            Primary
            <span
              aria-hidden="true"
              style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 18, height: 18, borderRadius: 9, background: AppColors.primaryColor, color: MaterialColors.white, fontSize: 12 }}
            >
              ✓
            </span>
          </span>
        )}
      </div>
      <span style={Styles.blackFifteenMedium}>{address.contactName ?? ''}</span>
      <span style={{ ...Styles.blackRegular, fontSize: Dimens.fourteen }}>{address.contactPhone ?? ''}</span>
      <span style={{ ...Styles.blackRegular, fontSize: Dimens.fourteen, color: MaterialColors.grey }}>{addressLineOf(address)}</span>
      <div style={{ display: 'flex', gap: Dimens.twenty }}>
        <button
          type="button"
          style={linkStyle}
          onClick={(event) => {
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
