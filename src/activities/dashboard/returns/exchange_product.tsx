/*
 * Lays out the exchange form as one scrolling column under a fixed header: reason, description,
 * product lines, photos and Submit. The lines, reason, description and photos are read from
 * controller.returns, and the callbacks hand changes back there, so the component holds no state
 * of its own. Reasons go through selectExchangeReason, which leaves the processing deduction
 * alone. Submit shares the return page's validation and tells it apart by the kind
 * 'exchangeProduct'.
 */
import type { ReactNode } from 'react';
import { useAppRouteArguments } from '../../../navigators/route_arguments';
import { logFailure } from '../../../platform/logger';
import { useController } from '../../../platform/use_controller';
import { AppColors, MaterialColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { Styles } from '../../../theme/styles';
import { StringConstants } from '../../../utils/strings/string_constants';
import { FormSubmitWidget } from '../../../widgets/form_submit_widget';
import { PageHeader } from '../../../widgets/page_header';
import { DashboardController } from '../dashboard_controller';
import { DescriptionField, PhotoBox, PhotoStrip, ReasonDropdown, sectionLabel, useReturnPageOpening } from './return_page_parts';
import { ExchangeProductCellView } from './return_product_cells';

/** The exchange page: the return page without its bill; it sends no amounts. */
export function ExchangeProduct(): ReactNode {
  // These three hooks must stay unconditional and above the markup, since React matches hooks by
  // call order. The opening hook comes last because it takes both the controller and the route
  // arguments.
  const controller = useController(DashboardController, () => new DashboardController(), { permanent: true });
  const args = useAppRouteArguments('/exchangeProduct');
  useReturnPageOpening(controller, args);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: MaterialColors.white }}>
      <PageHeader title="Exchange Product" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: Dimens.fifteen }}>
        <div style={{ ...sectionLabel, marginTop: 0 }}>{`${StringConstants.chooseReasonToReturn} `}</div>
        <ReasonDropdown
          reasons={controller.returns.returnReasonsList}
          selected={controller.returns.selectedReturnReason}
          onChoose={(reason) => controller.returns.selectExchangeReason(reason)}
        />
        <DescriptionField controller={controller.returns.descriptionController} hasAppUnderline={false} />
        {controller.returns.returnProductsList.map((line, index) => (
          <ExchangeProductCellView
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
        {Dimens.boxHeight20}
        <FormSubmitWidget
          startColor={AppColors.primaryColor}
          endColor={AppColors.primaryColor}
          onPressed={() => controller.returns.returnProductValidate('exchangeProduct').catch(logFailure('Exchange'))}
          padding={Dimens.edgeInsets0}
          text={StringConstants.submit}
          textStyle={Styles.buttonWhiteTextStyle}
          buttonKey="submit-button"
        />
      </div>
    </div>
  );
}
