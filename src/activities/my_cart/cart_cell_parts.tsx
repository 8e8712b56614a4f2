// The frame both cart cells share: the 50 x 50 picture on the left, the column on the right, the
// thin divider below; and the pieces of text and the delete icon they both show.
import type { ReactNode } from 'react';
import type { Product } from '../../models/cart_details_model';
import { AppColors, MaterialColors } from '../../theme/app_colors';
import { Dimens } from '../../theme/dimens';
import { Styles } from '../../theme/styles';
import { capitalized } from '../../utils/utility';
import { CachedNetworkImageWidget } from '../../widgets/cached_network_img_widget';
import { DeleteOutlineIcon } from '../../widgets/icons';
import { tapAreaClass } from '../../widgets/tap_area';

/**
 * Frames one line for a cell. `name` serves twice: as the group's label and as the picture's
 * alternative text. The picture's box has `flexShrink: 0`, so a long name cannot squeeze it, while
 * `minWidth: 0` on the column lets it get narrower than its text, which the cut-off texts inside
 * need.
 */
export function CartCellFrame({
  picture,
  name,
  testId,
  children,
}: {
  picture: string;
  name: string;
  testId: string;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      data-testid={testId}
      role="group"
      aria-label={name}
      style={{ display: 'flex', gap: Dimens.ten, padding: `${Dimens.ten}px 0`, borderBottom: `0.5px solid ${MaterialColors.grey}` }}
    >
      <div style={{ width: Dimens.fifty, height: Dimens.fifty, flexShrink: 0 }}>
        <CachedNetworkImageWidget
          url={picture}
          width={Dimens.fifty}
          height={Dimens.fifty}
          fit="cover"
          loading="brandSpinner"
          failure="errorBox"
          alt={name}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Dimens.five }}>{children}</div>
    </div>
  );
}

/** The product's name as the cells show it. */
export function lineName(product: Product | null): string {
  // A missing product and a product without a name both come out as an empty text.
  return capitalized(product?.name ?? '');
}

/** At most two lines, cut with an ellipsis. */
export function LineName({ name }: { name: string }): ReactNode {
  // The clamp works only with `-webkit-box`, the vertical orientation and the hidden overflow
  // together. `minWidth: 0` lets a long word shrink instead of pushing the delete button out of
  // the row.
  return (
    <span
      style={{
        ...Styles.boldBlack14,
        flex: 1,
        minWidth: 0,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {name}
    </span>
  );
}

/**
 * Stays on one line. Without a vendor or its code the label still shows, with nothing after it.
 */
export function SoldBy({ product }: { product: Product | null }): ReactNode {
  return (
    <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      <span style={{ ...Styles.grey14Regular, color: AppColors.greyColor }}>Sold by: </span>
      <span style={Styles.mediumBlack16}>{product?.vendor?.code ?? ''}</span>
    </span>
  );
}

/**
 * The icon has no text, so the label carries the line's name; that tells the delete buttons of
 * several lines apart.
 */
export function DeleteLineButton({ name, onDelete }: { name: string; onDelete: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label={`Delete ${name}`}
      onClick={onDelete}
      className={tapAreaClass}
      style={{ display: 'flex', flexShrink: 0, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <DeleteOutlineIcon size={Dimens.twentyTwo} color={MaterialColors.black} />
    </button>
  );
}
