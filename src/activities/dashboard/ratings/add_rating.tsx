/*
 * Shows the form for rating a vendor and a product, with the stars, comments and identifiers held
 * by the permanent dashboard controller and not by the page. An opening first hands the route's
 * arguments to the controller, which resets the stars. Input then goes straight to the controller,
 * and its stored values come back as what the fields show. Submit passes no values, since the
 * controller already has them.
 */
import { useId, useLayoutEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useAppRouteArguments } from '../../../navigators/route_arguments';
import { logFailure } from '../../../platform/logger';
import { scaled } from '../../../theme/screen_scaler';
import { useController } from '../../../platform/use_controller';
import { AppColors, MaterialColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { Styles } from '../../../theme/styles';
import { StringConstants } from '../../../utils/strings/string_constants';
import { DashedLine } from '../../../widgets/dashed_line';
import { FormSubmitWidget } from '../../../widgets/form_submit_widget';
import { PageHeader } from '../../../widgets/page_header';
import { StarRatingInput } from '../../../widgets/star_rating_input';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { DashboardController } from '../dashboard_controller';
import { storedStars } from './rating_submit';
import './add_rating.css';

const heading: CSSProperties = {
  ...Styles.black13Regular,
  fontSize: scaled(17),
  margin: `${Dimens.twenty}px 0 ${Dimens.ten}px`,
  display: 'block',
};

/**
 * A controlled input whose text lives in a TextEditingController outside React. Typing calls
 * setText, and the subscription brings the new text back into the input, so a change made
 * elsewhere, such as emptying the comments after a successful submit, shows here too.
 */
function CommentField({ controller, isDisabled }: { controller: TextEditingController; isDisabled: boolean }): ReactNode {
  // Both comment fields carry the same label text, so each needs its own id to tie its label to
  // its own input.
  const id = useId();
  // The snapshot is a plain string, compared by value, so a notification that leaves the text
  // unchanged causes no new render.
  const text = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
  );
  return (
    <>
      <label htmlFor={id} style={heading}>
        Your Comment
      </label>
      <input
        id={id}
        type="text"
        className="add-rating-comment"
        value={text}
        disabled={isDisabled}
        placeholder="Tell us your experience"
        onChange={(event) => controller.setText(event.target.value)}
        style={{ ...Styles.black13Regular, fontSize: scaled(17), width: '100%', boxSizing: 'border-box', padding: `${Dimens.ten}px 0` }}
      />
    </>
  );
}

/** Sets the page up once per opening: no stars, and the identifiers of the line it rates. */
function useRatingPageOpening(controller: DashboardController): void {
  const args = useAppRouteArguments('/addRating');
  // Holds the arguments of the first render. If the effect below followed later values, a change
  // while the page is open would run the setup again and wipe stars already chosen.
  const [openingArgs] = useState(args);
  // Before the first paint, so the stars of an earlier opening never show.
  useLayoutEffect(() => {
    // Resets the stars and stores the vendor and product identifiers for the submit; comments
    // typed at an earlier opening are kept.
    controller.ratings.initAddRating(openingArgs);
  }, [controller, openingArgs]);
}

/** "Write Review": stars and a comment for the vendor, then for the product, and Submit. */
export function AddRating(): ReactNode {
  // The controller is permanent, so it outlives this page. That is why comments survive leaving
  // it, and why the stars need the explicit reset below.
  const controller = useController(DashboardController, () => new DashboardController(), { permanent: true });
  useRatingPageOpening(controller);
  // True once the vendor rating has been accepted. If the product rating is then refused, the
  // vendor's stars and comment stay disabled as sent, and the next Submit sends just the product
  // rating. The product group has no such lock, so it can be corrected.
  const isVendorLocked = controller.ratings.isVendorRatingSent;
  // Ratings are stored as text such as "4.0", and storedStars turns them into the number the star
  // input takes. The inner box scrolls on its own, which needs minHeight 0 so that it can shrink
  // below the height of its content and leave the header in place.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: MaterialColors.white }}>
      <PageHeader title="Write Review" />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'auto', padding: `0 ${Dimens.twenty}px ${Dimens.twenty}px` }}
      >
        <div role="group" aria-label="Vendor review">
          <span style={heading}>What is your Rate for Vendor</span>
          <StarRatingInput
            label="Vendor rating"
            value={storedStars(controller.ratings.vendorRating)}
            size={Dimens.fifty}
            isDisabled={isVendorLocked}
            onChange={(stars) => controller.ratings.chooseVendorStars(stars)}
          />
          <CommentField controller={controller.ratings.vendorCommentController} isDisabled={isVendorLocked} />
        </div>
        <div style={{ margin: `${Dimens.twenty}px 0 0` }}>
          <DashedLine height={1} color={AppColors.lightGreyHintColor} />
        </div>
        <div role="group" aria-label="Product review">
          <span style={heading}>What is your Rate for Products</span>
          <StarRatingInput
            label="Product rating"
            value={storedStars(controller.ratings.productRating)}
            size={Dimens.fifty}
            onChange={(stars) => controller.ratings.chooseProductStars(stars)}
          />
          <CommentField controller={controller.ratings.productCommentController} isDisabled={false} />
        </div>
        {Dimens.boxHeight20}
        {Dimens.boxHeight20}
        <FormSubmitWidget
          startColor={AppColors.primaryColor}
          endColor={AppColors.primaryColor}
          onPressed={() => controller.ratings.addVendorRating().catch(logFailure('Rating'))}
          padding={Dimens.edgeInsets0}
          text={StringConstants.submit}
          textStyle={Styles.buttonWhiteTextStyle}
          buttonKey="submit-button"
        />
      </div>
    </div>
  );
}
