/*
 * Shows the return page as a view of controller.returns, which holds the lines, reason,
 * description, photos and amounts; the page keeps no state of its own. On opening, the route
 * arguments are passed to the controller, which fills in the lines and starts loading the reasons.
 * After that the steppers, dropdown and photo controls just report to methods of
 * controller.returns, and the page shows whatever those leave behind at the next render. The bill
 * is formatted here, not calculated. Submit starts the validation under the name returnProduct and
 * logs a rejection.
 */
import type { ReactNode } from 'react';
import { useAppRouteArguments } from '../../../navigators/route_arguments';
import { logFailure } from '../../../platform/logger';
import { RouteManagement } from '../../../navigators/routes_management';
import { useController } from '../../../platform/use_controller';
import { AppColors, MaterialColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { Styles } from '../../../theme/styles';
import { StringConstants } from '../../../utils/strings/string_constants';
import { assetUrl } from '../../../widgets/asset_url';
import { DashedLine } from '../../../widgets/dashed_line';
import { FormSubmitWidget } from '../../../widgets/form_submit_widget';
import { PageHeader } from '../../../widgets/page_header';
import { DashboardController } from '../dashboard_controller';
import { doubleText, twoDecimalText } from '../../../utils/money';
import { DescriptionField, PhotoBox, PhotoStrip, ReasonDropdown, sectionLabel, useReturnPageOpening } from './return_page_parts';
import { ReturnProductCellView } from './return_product_cells';

/**
 * The value arrives as finished text, so the caller decides on currency sign and decimals, and a
 * row can also hold a percentage.
 */
function BillRow({ label, value, isPrimary = false }: { label: string; value: string; isPrimary?: boolean }): ReactNode {
  const style = isPrimary ? { ...Styles.boldBlack14, color: AppColors.primaryColor } : Styles.black13Regular;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${Dimens.four}px 0`, ...style }}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * Reads the amounts at each render and does no sums, so the total matches the rows above it only
 * as far as the controller keeps them in step.
 */
function ReturnBillBox({ controller }: { controller: DashboardController }): ReactNode {
  // Both conditions must hold, and the limit itself is excluded: an order 30 days old shows no
  // processing row, one 31 days old does if the reason is the extra material one. The row is fixed
  // text and doesn't alter the total shown below it.
  const hasProcessingRow = controller.returns.isExtraMaterialReason && controller.returns.daysSinceOrder > 30;
  return (
    <div
      data-testid="return-bill"
      style={{
        padding: Dimens.fifteen,
        borderRadius: Dimens.ten,
        backgroundImage: `url("${assetUrl('assets/images/payment_bg.png')}")`,
        backgroundSize: 'cover',
      }}
    >
      <BillRow label={StringConstants.subTotal} value={`₹${doubleText(controller.returns.returnSubTotal)}`} />
      <BillRow label={StringConstants.gstCharges} value={`₹${twoDecimalText(controller.returns.returnGstCharges)}`} />
      <BillRow label={StringConstants.deliveryCharges} value={`₹${twoDecimalText(controller.returns.returnDeliveryCharges)}`} />
      {hasProcessingRow && <BillRow label="Processing Amount" value="10%" />}
      <div style={{ margin: `${Dimens.ten}px 0` }}>
        <DashedLine height={1} color={AppColors.borderGreyColor} />
      </div>
      <BillRow label={StringConstants.totalAmount} value={`₹${twoDecimalText(controller.returns.returnTotalAmount)}`} isPrimary />
    </div>
  );
}

/** The return page: lines with steppers, reason, description, photos, the refund bill and Submit. */
export function ReturnProduct(): ReactNode {
  // The controller is requested as permanent, so the page can't count on a fresh one. The opening
  // hook below clears what an earlier return may have left in it.
  const controller = useController(DashboardController, () => new DashboardController(), { permanent: true });
  const args = useAppRouteArguments('/returnProduct');
  // The set-up runs after the first commit, so the first render shows what the controller held
  // before. The JSX below must cope with empty lists at that point.
  useReturnPageOpening(controller, args);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: MaterialColors.white }}>
      <PageHeader title={StringConstants.returnProduct} onBack={() => RouteManagement.closeReturnProductUnsent()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: Dimens.fifteen }}>
        <div style={{ ...sectionLabel, marginTop: 0 }}>{`${StringConstants.chooseReasonToReturn} `}</div>
        <ReasonDropdown
          reasons={controller.returns.returnReasonsList}
          selected={controller.returns.selectedReturnReason}
          onChoose={(reason) => controller.returns.selectReturnReason(reason)}
        />
        <DescriptionField controller={controller.returns.descriptionController} hasAppUnderline />
        <div style={sectionLabel}>Items</div>
        {controller.returns.returnProductsList.map((line, index) => (
          <ReturnProductCellView
            key={`${String(line.id)}-${index}`}
            line={line}
            onIncrease={(requested) => controller.returns.increaseReturnQuantity(index, requested)}
            onDecrease={(requested) => controller.returns.decreaseReturnQuantity(index, requested)}
            onDelete={() => controller.returns.removeReturnProduct(index)}
          />
        ))}
        <PhotoBox photos={controller.returns.returnImagesList} onOpenSheet={() => controller.returns.getUploadBottomSheet()} />
        <PhotoStrip
          photos={controller.returns.returnImagesList}
          onDelete={(index) => controller.returns.deleteImagesFromReturnedProductsImages(index)}
        />
        <ReturnBillBox controller={controller} />
        {Dimens.boxHeight20}
        <FormSubmitWidget
          startColor={AppColors.primaryColor}
          endColor={AppColors.primaryColor}
          onPressed={() => controller.returns.returnProductValidate('returnProduct').catch(logFailure('Return'))}
          padding={Dimens.edgeInsets0}
          text={StringConstants.submit}
          textStyle={Styles.buttonWhiteTextStyle}
          buttonKey="submit-button"
        />
      </div>
    </div>
  );
}
