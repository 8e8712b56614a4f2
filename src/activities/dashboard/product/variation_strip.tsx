/*
 * Draws the variations of the loaded product as a horizontal strip of cards and turns a tap into a
 * new selection. The list and the selected index are read from the dashboard controller, so the
 * strip follows changes made elsewhere; a tap doesn't mark the card itself but goes through
 * ProductState and comes back as a new index. Scrolling is a separate path: the strip attaches a
 * handler to the state's itemScrollController while it is mounted, and that handler finds the card
 * by its position among the strip's children.
 */
import { memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import type { Variations } from '../../../models/product_details_model';
import { logFailure } from '../../../platform/logger';
import { scaled } from '../../../theme/screen_scaler';
import { useControllerSelection } from '../../../platform/use_controller_selection';
import { AppColors, MaterialColorValues } from '../../../theme/app_colors';
import { cssColor, withOpacity } from '../../../theme/color';
import { rupees } from '../../../utils/money';
import { CachedNetworkImageWidget } from '../../../widgets/cached_network_img_widget';
import { DashboardController } from '../dashboard_controller';
import type { ProductState } from './product_state';
import { attributeRow, firstPicture, stripHeight } from './product_texts';
import { animateScrollLeft } from './strip_scroll';
import './product_details_page.css';

/**
 * One shared array, so the selection yields the same reference each time there is no list, where a
 * literal in the selector would create a new one.
 */
const noVariations: readonly Variations[] = [];
const veilColour = cssColor(withOpacity(MaterialColorValues.grey200, 0.6));

/** Stock 0 (or none) is out of stock: the card is veiled and ignores taps. */
export function isOutOfStock(variation: Variations): boolean {
  // A null quantity counts as 0, and a negative one is out of stock as well.
  return (variation.quantity ?? 0) <= 0;
}

type CardProps = {
  variation: Variations;
  index: number;
  isSelected: boolean;
  /**
   * The unscaled height of the attribute area, the same for every card of the strip.
   */
  attributeRowsHeight: number;
  onChoose: (index: number) => void;
};

/** A choice draws again only the card that was selected and the one that is now. */
const VariationCard = memo(function VariationCard({ variation, index, isSelected, attributeRowsHeight, onChoose }: CardProps): ReactNode {
  const isVeiled = isOutOfStock(variation);
  // Without an attribute list the card has no rows but keeps the area's height, so its layout
  // matches its neighbours'.
  const rows = (variation.attribute ?? []).map(attributeRow);
  const price = rupees(variation.offerPriceWithTax ?? 'null');
  return (
    <button
      type="button"
      className="vs-card"
      data-testid="variation-card"
      aria-pressed={isSelected}
      aria-disabled={isVeiled}
      onClick={() => {
        // aria-disabled only announces the state and the button still receives clicks, so this
        // check is what makes a veiled card ignore them.
        if (!isVeiled) onChoose(index);
      }}
      style={{ border: isSelected ? `2px solid ${AppColors.primaryColor}` : `1px solid ${AppColors.slateColor}` }}
    >
      <div className="vs-picture">
        <CachedNetworkImageWidget
          url={firstPicture(variation.images ?? '')}
          fit="scale-down"
          loading="brandSpinner"
          failure="errorBox"
          alt=""
        />
      </div>
      <span className="vs-price">{price}</span>
      <div className="vs-attributes" style={{ height: scaled(attributeRowsHeight) }}>
        {rows.map((row, i) => (
          <div className="vs-attribute" key={i}>
            <span>{row.name}</span>
            {row.swatch !== null ? (
              <span className="vs-swatch" role="img" aria-label={row.value} data-colour={row.swatch} style={{ background: row.swatch }} />
            ) : (
              <span>{row.value}</span>
            )}
          </div>
        ))}
      </div>
      {isVeiled && (
        <div className="vs-veil" style={{ background: veilColour }}>
          <span className="vs-veil-label">Out of stock</span>
        </div>
      )}
    </button>
  );
});

/** The row of variation cards inside the open Variants panel. */
export function VariationStrip({ productState }: { productState: ProductState }): ReactNode {
  const stripRef = useRef<HTMLDivElement>(null);
  const { selected: shown } = useControllerSelection(DashboardController, (c) => ({
    variations: c.product.productModel?.variations ?? noVariations,
    index: c.product.selectedVariationIndex,
  }));
  const variations = shown.variations;
  // Undefined when the list is empty or the index lies past its end. The height then falls back to
  // that for no attributes, 115.
  const selected = variations[shown.index];
  // The strip's height follows the selected variation: with two attributes it is 75 * 2 + 115 =
  // 265 before scaling.
  const height = stripHeight(selected?.attribute?.length ?? 0);
  // Taken from the first variation, not the selected one, so a choice doesn't change it: two
  // attributes there give every card 54 before scaling.
  const attributeRowsHeight = 27 * (variations[0]?.attribute?.length ?? 0);

  // Connects the strip to the state's scroll controller for as long as it is mounted, and again if
  // it is given another ProductState.
  useEffect(() => {
    let stop: (() => void) | null = null;
    const detach = productState.itemScrollController.attach((index) => {
      const strip = stripRef.current;
      const card = strip?.children[index];
      // A request for a position that has no card is dropped.
      if (!strip || !(card instanceof HTMLElement)) return;
      // Ends a scroll still under way. Otherwise two frame loops would write scrollLeft in turn
      // and pull the strip towards different cards.
      stop?.();
      // The card's leading edge at the strip's, inside the strip's own padding.
      const padding = Number.parseFloat(getComputedStyle(strip).paddingLeft) || 0;
      // A card at offset 200 in a strip with a padding of 16 is scrolled to 184, which leaves the
      // padding visible before it.
      stop = animateScrollLeft(strip, card.offsetLeft - padding);
    });
    // Cancels a running scroll and detaches the handler, so the controller no longer calls into a
    // strip that is gone.
    return () => {
      stop?.();
      detach();
    };
  }, [productState]);

  // Kept the same between renders, because a new function would defeat the memo and draw every
  // card again on each choice.
  const choose = useCallback(
    (index: number) => {
      productState.changeVariants(index);
      // The estimate is requested anew for each choice and not awaited; a failure is logged and
      // the choice stands.
      productState.getPrimaryAddress().catch(logFailure('Delivery estimate'));
    },
    [productState],
  );

  // The cards must remain direct children in list order, since the scroll handler looks them up
  // with strip.children[index].
  return (
    <div
      ref={stripRef}
      className="vs-strip"
      role="group"
      aria-label="Variations"
      data-testid="variation-strip"
      style={{ height: scaled(height) }}
    >
      {variations.map((variation, i) => (
        <VariationCard
          key={i}
          variation={variation}
          index={i}
          isSelected={i === shown.index}
          attributeRowsHeight={attributeRowsHeight}
          onChoose={choose}
        />
      ))}
    </div>
  );
}
