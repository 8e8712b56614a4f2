import { memo, type CSSProperties, type ReactNode } from 'react';
import { scaled } from '../theme/screen_scaler';
import { AppColors, MaterialColors } from '../theme/app_colors';
import { Dimens } from '../theme/dimens';
import { fontMedium, fontFamilyCss } from '../theme/fonts';
import { Styles } from '../theme/styles';
import { StringConstants } from '../utils/strings/string_constants';
import { CachedNetworkImageWidget } from './cached_network_img_widget';
import { errorImageBox } from './cell_pieces';
import { DashedLine } from './dashed_line';
import { TintedPicture } from './tinted_picture';
import { capitalized, shownVendorCode, statusTint } from './order_card_values';

export type OrderCardValues = {
  orderNumber: string;
  orderDate: string;
  /** Null: the order has no line or its product no picture. */
  imageUrl: string | null;
  vendorCode: string | null;
  status: string | null;
  onTap: () => void;
};

const tagHeight = () => scaled(26);

/** The card's first row starts below the status tag, so its texts may use the card's whole width. */
const headRow = (): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  gap: Dimens.ten,
  paddingTop: Math.max(0, tagHeight() - Dimens.fifteen),
});

/** A value such as an order number or a date never breaks inside itself. */
const unbroken: CSSProperties = { whiteSpace: 'nowrap' };

/** The status over the tag picture, tinted by the status. */
export function OrderStatusTag({ status }: { status: string | null }): ReactNode {
  const width = scaled(100);
  return (
    <span
      data-testid="order-status-tag"
      data-tint={statusTint(status)}
      style={{ position: 'absolute', top: 0, right: 0, width, height: tagHeight() }}
    >
      <TintedPicture imagePath="assets/images/orderType.png" color={statusTint(status)} width={width} height="100%" />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: fontFamilyCss(fontMedium),
          fontSize: Dimens.twelve,
          color: MaterialColors.white,
        }}
      >
        {capitalized(status)}
      </span>
    </span>
  );
}

function CardPicture({ imageUrl }: { imageUrl: string | null }): ReactNode {
  const size = Dimens.fifty;
  return (
    <span style={{ display: 'block', width: size, height: size, flexShrink: 0, borderRadius: Dimens.ten, overflow: 'hidden' }}>
      {imageUrl === null || imageUrl === '' ? (
        errorImageBox()
      ) : (
        <CachedNetworkImageWidget url={imageUrl} width={size} height={size} radius={Dimens.ten} fit="cover" failure="errorBox" />
      )}
    </span>
  );
}

function SoldBy({ code }: { code: string | null }): ReactNode {
  const shown = shownVendorCode(code);
  if (shown === null) return null;
  return (
    <span style={{ ...Styles.black13Regular, display: 'block' }}>
      <span style={{ color: AppColors.greyColor }}>Sold by: </span>
      {shown}
    </span>
  );
}

// The card is named by all it shows, from "Order No:" on, as a person reads it.
function CardBox({ values, children }: { values: OrderCardValues; children: ReactNode }): ReactNode {
  return (
    <button
      type="button"
      onClick={values.onTap}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        margin: `0 0 ${Dimens.fifteen}px`,
        padding: Dimens.fifteen,
        textAlign: 'left',
        background: MaterialColors.white,
        border: `1px solid ${MaterialColors.grey200}`,
        borderRadius: Dimens.fifteen,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      {children}
      <OrderStatusTag status={values.status} />
    </button>
  );
}

const viewDetail = (): ReactNode => (
  <span style={{ ...Styles.grey14Primary, ...unbroken, flexShrink: 0, marginLeft: 'auto' }}>{StringConstants.viewDetail}</span>
);

/** An order in progress: picture, number, vendor, date and "View Detail"; the whole card opens it. */
export const InProgressOrderWidget = memo(function InProgressOrderWidget({ values }: { values: OrderCardValues }): ReactNode {
  return (
    <CardBox values={values}>
      <span style={headRow()}>
        <CardPicture imageUrl={values.imageUrl} />
        <span style={{ display: 'block', minWidth: 0 }}>
          <span style={{ ...Styles.black13Regular, display: 'block' }}>
            {StringConstants.orderNo}{' '}
            <span style={{ ...unbroken, fontFamily: Styles.boldBlack14.fontFamily, fontWeight: 700 }}>{values.orderNumber}</span>
          </span>
          <SoldBy code={values.vendorCode} />
        </span>
      </span>
      <span style={{ display: 'block', margin: `${Dimens.ten}px 0` }}>
        <DashedLine height={1} color={AppColors.borderGreyColor} />
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: Dimens.ten, ...Styles.black13Regular }}>
        <span style={{ minWidth: 0 }}>
          {StringConstants.orderDate} <span style={unbroken}>{values.orderDate}</span>
        </span>
        {viewDetail()}
      </span>
    </CardBox>
  );
});

/** A completed order (with stars and "View Detail") or a return request (without that row). */
export const CompletedOrderWidget = memo(function CompletedOrderWidget({
  values,
  stars,
}: {
  values: OrderCardValues;
  /** The read-only stars of the bottom row; null leaves the row (stars and "View Detail") out. */
  stars: ReactNode;
}): ReactNode {
  const hasBottomRow = stars !== null;
  return (
    <CardBox values={values}>
      <span style={headRow()}>
        <CardPicture imageUrl={values.imageUrl} />
        <span style={{ display: 'block', minWidth: 0, ...Styles.black13Regular }}>
          <span style={{ display: 'block' }}>
            {StringConstants.orderNo}{' '}
            <span style={{ ...unbroken, fontFamily: Styles.boldBlack14.fontFamily, fontWeight: 700 }}>{values.orderNumber}</span>
          </span>
          <SoldBy code={values.vendorCode} />
          <span style={{ display: 'block' }}>
            {StringConstants.orderDate} <span style={unbroken}>{values.orderDate}</span>
          </span>
        </span>
      </span>
      {/* The separator divides the bottom row from the rest; a card without that row ends with its texts. */}
      {hasBottomRow && (
        <>
          <span style={{ display: 'block', margin: `${Dimens.ten}px 0` }}>
            <DashedLine height={1} color={AppColors.borderGreyColor} />
          </span>
          <span style={{ display: 'flex', alignItems: 'center' }}>
            {stars}
            {viewDetail()}
          </span>
        </>
      )}
    </CardBox>
  );
});
