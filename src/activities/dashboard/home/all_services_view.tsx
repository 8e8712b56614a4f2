/*
 * Draws a services showcase: a guarantee card, a four-column grid of categories and a row of
 * service cards that scrolls sideways. AllServicesView reads two lists from the dashboard
 * controller's home state and hands each entry to CategoryTile or ServiceCard, which only turn it
 * into markup. Nothing here keeps state of its own or writes back to the controller. Both lists
 * share one record type and one fallback picture, so they differ only in layout and in the fields
 * they show.
 */
import type { ReactNode } from 'react';
import { useController } from '../../../platform/use_controller';
import { AppColors, MaterialColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { Styles } from '../../../theme/styles';
import { StringConstants } from '../../../utils/strings/string_constants';
import { assetUrl } from '../../../widgets/asset_url';
import { CachedNetworkImageWidget } from '../../../widgets/cached_network_img_widget';
import type { ProductCategoriesModel } from '../dashboard_records';
import { DashboardController } from '../dashboard_controller';
import { CataloguePage } from '../frame/catalogue_page';
import { RatingStars } from '../ratings/rating_stars';

/**
 * Passed as placeholderAsset by both CategoryTile and ServiceCard, so a change here alters the
 * grid and the row together.
 */
const placeholder = 'assets/images/ic_person_placeholder.svg';

// A showcase of built-in samples: none of its entries leads anywhere, so none is a button.

function GuaranteeCard(): ReactNode {
  // The icon box may not shrink while the text column may (minWidth 0), so on a narrow screen the
  // sentence wraps and the tick keeps its size. The tick has an empty alt because the text beside
  // it already carries the meaning.
  return (
    <section
      aria-label="Guarantee"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: Dimens.twelve,
        margin: Dimens.sixTeen,
        padding: Dimens.sixTeen,
        borderRadius: Dimens.ten,
        background: AppColors.cardBlueColor,
      }}
    >
      <span style={{ display: 'flex', flexShrink: 0, padding: Dimens.ten, borderRadius: Dimens.ten, background: MaterialColors.white }}>
        <img src={assetUrl('assets/images/ic_tick.svg')} alt="" width={Dimens.twentyFour} height={Dimens.twentyFour} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <p style={{ ...Styles.boldBlack16, margin: 0 }}>Your happiness Guaranteed</p>
        {Dimens.boxHeight5}
        <p style={{ ...Styles.grey12Regular, margin: 0 }}>
          It is a long established fact that a reader will be distracted by the readable content of a page when looking at its layout
        </p>
      </div>
    </section>
  );
}

/**
 * Used both in a plain block and in a flex row beside the "view all" label. The flex and minWidth
 * values matter only in the row: the heading takes the free width and wraps there instead of
 * pushing the label out. The zero margins come after the spread style so that they win over it and
 * over the browser's own h2 and p margins.
 */
function Heading({ title, subtitle }: { title: string; subtitle: string }): ReactNode {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <h2 style={{ ...Styles.boldBlack16, margin: 0 }}>{title}</h2>
      <p style={{ ...Styles.grey12Regular, margin: 0 }}>{subtitle}</p>
    </div>
  );
}

/**
 * Must sit directly inside the grid's list, as its root is an li. With minWidth 0 and overflowWrap
 * "anywhere", a long single word breaks inside its column rather than spilling into the next one.
 */
function CategoryTile({ entry }: { entry: ProductCategoriesModel }): ReactNode {
  return (
    <li
      data-testid="service-category"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: Dimens.five, minWidth: 0 }}
    >
      <CachedNetworkImageWidget
        url={entry.image}
        alt={entry.title}
        width={Dimens.fiftyFive}
        height={Dimens.fiftyFive}
        radius={Dimens.ten}
        placeholderAsset={placeholder}
      />
      <span style={{ ...Styles.black13Regular, textAlign: 'center', overflowWrap: 'anywhere' }}>{entry.title}</span>
    </li>
  );
}

/**
 * The fixed width with flexShrink 0 makes the row overflow and scroll; without it the cards would
 * be squeezed to fit. The title stays on one line and ends in an ellipsis, so cards keep equal
 * heights whatever the title's length. The four stars are a constant, the same for each entry, and
 * are not read from the record.
 */
function ServiceCard({ entry }: { entry: ProductCategoriesModel }): ReactNode {
  return (
    <li
      data-testid="service-card"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: Dimens.five, flexShrink: 0, width: Dimens.hundred }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: Dimens.eighty,
          height: Dimens.eighty,
          borderRadius: Dimens.ten,
          background: AppColors.tileBackgroundColor,
        }}
      >
        <CachedNetworkImageWidget
          url={entry.image}
          alt={entry.title}
          width={Dimens.fiftyFive}
          height={Dimens.fiftyFive}
          placeholderAsset={placeholder}
        />
      </span>
      <span style={{ ...Styles.black13Medium, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>
        {entry.title}
      </span>
      <RatingStars rating={4} size={Dimens.twelve} />
      <span style={Styles.boldBlack14}>{entry.subTitle}</span>
    </li>
  );
}

/** The services showcase, built only from the samples the dashboard fills at start-up; it sends nothing. */
export function AllServicesView(): ReactNode {
  const controller = useController(DashboardController);
  // Keys join title and index because titles may repeat: two entries called "Cleaning" at 0 and 3
  // become "Cleaning-0" and "Cleaning-3". The grid columns use minmax(0, 1fr) to stay equal
  // whatever they hold; nine entries would fill rows of four, four and one. The card row has a
  // fixed height that includes its padding and hides vertical overflow, so a taller ServiceCard
  // would be cut off unless that height grows too. An empty list leaves its heading in place above
  // an empty ul.
  return (
    <CataloguePage label="Services" title={StringConstants.services}>
      <GuaranteeCard />
      <div style={{ padding: `0 ${Dimens.sixTeen}px` }}>
        <Heading title={StringConstants.serviceCategories} subtitle={StringConstants.findNearby} />
        {Dimens.boxHeight10}
        <ul
          aria-label="Service categories"
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
            rowGap: Dimens.fifteen,
            columnGap: Dimens.ten,
            margin: 0,
            padding: 0,
            listStyle: 'none',
          }}
        >
          {controller.home.serviceCategoriesList.map((entry, index) => (
            <CategoryTile key={`${entry.title}-${index}`} entry={entry} />
          ))}
        </ul>
      </div>
      {Dimens.boxHeight20}
      <section aria-label="Recent services" style={{ padding: Dimens.sixTeen, background: AppColors.paleGreyColor }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.ten }}>
          <Heading title={StringConstants.recentServices} subtitle={StringConstants.exploreAllRecentServices} />
          <span
            style={{
              ...Styles.whiteLight12,
              flexShrink: 0,
              padding: `${Dimens.five}px ${Dimens.twelve}px`,
              borderRadius: Dimens.twenty,
              background: AppColors.primaryColor,
            }}
          >
            {StringConstants.viewAll}
          </span>
        </div>
        {Dimens.boxHeight10}
        <ul
          aria-label="Services"
          style={{
            display: 'flex',
            gap: Dimens.fifteen,
            boxSizing: 'border-box',
            height: Dimens.oneSeventyFive,
            margin: 0,
            padding: Dimens.ten,
            overflowX: 'auto',
            overflowY: 'hidden',
            listStyle: 'none',
            borderRadius: Dimens.ten,
            background: MaterialColors.white,
          }}
        >
          {controller.home.serviceProductsList.map((entry, index) => (
            <ServiceCard key={`${entry.title}-${index}`} entry={entry} />
          ))}
        </ul>
      </section>
    </CataloguePage>
  );
}
