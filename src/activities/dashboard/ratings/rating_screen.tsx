/*
 * Draws a product's ratings: a card with the average and one bar per star count, then the reviews
 * in the order they arrive. RatingScreen works out the scale of the bars once, from the first
 * record it is given, and passes it down so that the bars can be compared with each other. Counts
 * and averages arrive as text and go through the rating_overview helpers, so absent or unreadable
 * values show as zero. Later records change the counts, the average and the reviews, but not the
 * scale.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { ProductRatings, Ratings } from '../../../models/product_details_model';
import { digitsText } from '../../../models/record_texts';
import { MaterialColorValues, MaterialColors } from '../../../theme/app_colors';
import { cssColor, withOpacity } from '../../../theme/color';
import { Dimens } from '../../../theme/dimens';
import { cardShadow } from '../../../theme/platform_colors';
import { Styles } from '../../../theme/styles';
import { scaled } from '../../../theme/screen_scaler';
import { CachedNetworkImageWidget } from '../../../widgets/cached_network_img_widget';
import { ratingStarIcon } from '../../../widgets/cell_pieces';
import {
  averageText,
  barFraction,
  ceateRatingArr,
  countText,
  maxValueMethod,
  ratingNumber,
  reviewCountText,
  reviewDate,
} from './rating_overview';
import { RatingStars } from './rating_stars';

const barTrackColour = cssColor(withOpacity(MaterialColorValues.grey, 0.4));
const separatorColour = cssColor(withOpacity(MaterialColorValues.grey, 0.3));

/**
 * Pairs a bar's label with the way to read its count, so the card can draw the bars in one loop
 * although the record keeps each count in its own field.
 */
type BarRow = { label: string; count: (ratings: ProductRatings) => string | null };

/**
 * The order here is the order on screen. A label is also the row's React key and part of the bar's
 * accessible name, such as "5 star ratings", so labels must stay distinct.
 */
const barRows: readonly BarRow[] = [
  { label: '5', count: (r) => r.fiveStarRating },
  { label: '4', count: (r) => r.fourStarRating },
  { label: '3', count: (r) => r.threeStarRating },
  { label: '2', count: (r) => r.twotarRating },
  { label: '1', count: (r) => r.onetarRating },
];

function AverageColumn({ productRatings }: { productRatings: ProductRatings }): ReactNode {
  // Counts the reviews in the list, not the sum of the star counts, so this number and the bars
  // can differ when the record does not agree with itself.
  const reviews = productRatings.ratings?.length ?? 0;
  // The text and the stars start from the same average but treat it differently: 4.5 is written as
  // "5.0", while the stars get the unrounded 4.5. A missing average gives the text "0" and no
  // filled stars.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: Dimens.five }}>
      <span data-testid="rating-average" style={{ ...Styles.boldBlack16, fontSize: scaled(28) }}>
        {averageText(productRatings.totalRatings)}
      </span>
      <RatingStars rating={ratingNumber(productRatings.totalRatings) ?? 0} size={scaled(30)} />
      <span data-testid="rating-review-count" style={Styles.grey14Medium}>
        {reviewCountText(reviews)}
      </span>
    </div>
  );
}

function Bar({ label, count, maxValue }: { label: string; count: string | null; maxValue: number }): ReactNode {
  // With a scale of 3, a count of 1 gives 1 / 3 and a bar about 33% wide. A count of 4 on a scale
  // of 2 is capped at 1, so the bar cannot outgrow its track.
  const fraction = barFraction(count, maxValue);
  // The meter reports the filled share between 0 and 1, and the count itself is written out beside
  // it, so a capped bar still shows its true number. The width has a transition, so a changed
  // count slides to its new length.
  return (
    <div data-testid={`rating-bar-${label}`} style={{ display: 'flex', alignItems: 'center', gap: Dimens.five }}>
      <span style={{ display: 'block', width: Dimens.twenty, height: Dimens.twenty, flexShrink: 0 }}>{ratingStarIcon(0)}</span>
      <span style={{ ...Styles.lightGreyHint, width: Dimens.ten, textAlign: 'center', flexShrink: 0 }}>{label}</span>
      <div
        role="meter"
        aria-label={`${label} star ratings`}
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={fraction}
        style={{ flex: 1, height: Dimens.ten, borderRadius: Dimens.five, background: barTrackColour, overflow: 'hidden' }}
      >
        <div
          style={{
            width: `${fraction * 100}%`,
            height: '100%',
            borderRadius: Dimens.five,
            background: MaterialColors.green,
            transition: 'width 300ms ease',
          }}
        />
      </div>
      <span data-testid="rating-bar-count" style={{ ...Styles.lightGreyHint, minWidth: Dimens.fifteen, textAlign: 'right' }}>
        {countText(count)}
      </span>
    </div>
  );
}

/**
 * Takes the scale from the parent instead of working it out from the record. Computing it here
 * would rescale the bars whenever the counts changed.
 */
function SummaryCard({ productRatings, maxValue }: { productRatings: ProductRatings; maxValue: number }): ReactNode {
  // The height is fixed, and both columns have flex 1, so the average and the bars share the width
  // left by the dotted line equally.
  return (
    <div
      data-testid="rating-summary"
      style={{
        display: 'flex',
        boxSizing: 'border-box',
        height: Dimens.oneHundredFifty,
        margin: `0 ${Dimens.fifteen}px`,
        padding: Dimens.ten,
        borderRadius: Dimens.ten,
        background: MaterialColors.white,
        boxShadow: cardShadow(Dimens.five),
      }}
    >
      <AverageColumn productRatings={productRatings} />
      <div aria-hidden="true" style={{ margin: `0 ${Dimens.ten}px`, borderLeft: `1px dotted ${MaterialColors.grey}` }} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: Dimens.three }}>
        {barRows.map((row) => (
          <Bar key={row.label} label={row.label} count={row.count(productRatings)} maxValue={maxValue} />
        ))}
      </div>
    </div>
  );
}

function descriptionText(review: Ratings): string {
  // A missing description becomes empty text, since the record allows null here.
  return review.description ?? '';
}

/**
 * With minWidth 0 the column can become narrower than its longest word, so a long description
 * wraps instead of pushing the date out of the row.
 */
const reviewColumn: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Dimens.five };

function ReviewRow({ review }: { review: Ratings }): ReactNode {
  // A review may come without a user. The optional reads below then fall back to an empty name and
  // picture address, and the picture widget shows its error box.
  const user = review.user;
  // The photo and the date keep their place at the two ends while the middle column takes the
  // remaining width. A rating that is absent or holds no number counts as 0 stars.
  return (
    <li data-testid="rating-review" style={{ listStyle: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: Dimens.ten, padding: `${Dimens.twenty}px ${Dimens.twenty}px 0` }}>
        <CachedNetworkImageWidget
          url={user?.profile ?? ''}
          width={Dimens.fifty}
          height={Dimens.fifty}
          radius={Dimens.ten}
          fit="cover"
          loading="greyBrandSpinner"
          failure="errorBox"
          indicatorSize={Dimens.thirty}
          alt={user?.name ?? ''}
        />
        <div style={reviewColumn}>
          <span style={Styles.boldBlack16}>{user?.name ?? ''}</span>
          <RatingStars rating={ratingNumber(review.rating) ?? 0} size={Dimens.twenty} />
          <span style={{ ...Styles.lightGreyHint, overflowWrap: 'anywhere' }}>{descriptionText(review)}</span>
        </div>
        <span style={{ ...Styles.grey14Medium, flexShrink: 0 }}>{reviewDate(review.createdAt)}</span>
      </div>
      <div style={{ height: 1, marginTop: Dimens.ten, background: separatorColour }} />
    </li>
  );
}

/** The product's rating overview: the summary card with the average and five bars, then the reviews. */
export function RatingScreen({ productRatings }: { productRatings: ProductRatings }): ReactNode {
  // The scale is fixed when the overview is created; the product page creates it anew at each opening.
  const [maxValue] = useState(() => maxValueMethod(ceateRatingArr(productRatings)));
  // A missing list is treated like an empty one, matching the count in the average column.
  const reviews = productRatings.ratings ?? [];
  // With no reviews the same sentence appears in the card and again below it. The row key joins
  // the review's id with its position, so reviews that repeat an id or have none still get
  // distinct keys.
  return (
    <section data-testid="rating-screen" aria-label="Ratings and reviews" style={{ paddingTop: Dimens.ten }}>
      <SummaryCard productRatings={productRatings} maxValue={maxValue} />
      {reviews.length === 0 && <p style={{ ...Styles.grey14Medium, margin: Dimens.fifteen, textAlign: 'center' }}>{reviewCountText(0)}</p>}
      <ul style={{ margin: 0, padding: 0 }}>
        {reviews.map((review, index) => (
          <ReviewRow key={`${digitsText(review.id)}-${index}`} review={review} />
        ))}
      </ul>
    </section>
  );
}
