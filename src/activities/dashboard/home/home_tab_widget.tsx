import { memo, startTransition, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Banners, OfferBanners, PopularProduct } from '../../../models/popular_products';
import type { CategoryListing } from '../../../models/shop_by_category_model';
import { RouteManagement } from '../../../navigators/routes_management';
import { Carousel } from '../../../platform/carousel';
import { locator } from '../../../platform/locator';
import { logFailure } from '../../../platform/logger';
import { useObservable } from '../../../platform/observable';
import { useBackClaim, useIsTopRoute } from '../../../platform/route_context';
import { columnSize, scaled, screenWidthFraction } from '../../../theme/screen_scaler';
import { StaggeredGrid } from '../../../platform/staggered_grid';
import { useController } from '../../../platform/use_controller';
import { useControllerSelection } from '../../../platform/use_controller_selection';
import { checkForUpdate } from '../../../platform/version_check';
import { AppColors, MaterialColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { fontBold, fontFamilyCss, fontMedium, fontRegular } from '../../../theme/fonts';
import { StringConstants, globalIsLoggedIn } from '../../../utils/strings/string_constants';
import { assetUrl } from '../../../widgets/asset_url';
import { DrawnBanner, type DrawnBannerName } from '../../../widgets/drawn_banner';
import { FormFieldWidget } from '../../../widgets/form_field_widget';
import { DashboardController } from '../dashboard_controller';
import { getLocationPullToRefresh } from '../city/city_choice';
import { showCityDialog, showUpdatePrompt } from '../dashboard_overlays';
import { useDashboardDrawer } from '../frame/drawer_context';
import { TabShownContext, useIsTabShown } from '../frame/tab_shown';
import { DrawerMenuButton } from '../frame/drawer_menu_button';
import { SearchIcon } from '../../../widgets/icons';
import { homeCategories, homeStrips, openProduct, tapCategory, tapHeart, type HomeStrip } from './home_actions';
import { HomeBannerCard, HomeCategoryTile, HomeOfferSlide } from './home_banner_card';
import { HomeProductCard, stripCardHeight, stripCardWidthShare } from './home_product_card';
import { PullToRefresh } from './pull_to_refresh';
import { startAfterCommit } from '../../../platform/after_commit';

export const bannerIntervalMs = 4_000;

function SearchFieldIcon(): ReactNode {
  return (
    <span style={{ display: 'block', margin: `0 ${Dimens.ten}px` }}>
      <SearchIcon size={Dimens.twenty} color={AppColors.slateColor} />
    </span>
  );
}

const HomeHeader = memo(function HomeHeader({ controller, userCity }: { controller: DashboardController; userCity: string }): ReactNode {
  const isLoggedIn = useObservable(globalIsLoggedIn) === true;
  const text = {
    fontFamily: fontFamilyCss(fontRegular),
    fontSize: Dimens.sixTeen,
    color: MaterialColors.black,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
  return (
    <header
      data-testid="home-header"
      style={{ display: 'flex', alignItems: 'center', flexShrink: 0, padding: `${Dimens.ten}px ${Dimens.fifteen}px` }}
    >
      <DrawerMenuButton />
      {Dimens.boxWidth15}
      {isLoggedIn ? (
        <button
          type="button"
          // The name holds the city it shows, as a voice-control user would say it.
          aria-label={userCity === '' ? 'Choose city' : `Choose city: ${userCity}`}
          onClick={() => showCityDialog(controller)}
          style={{
            display: 'flex',
            alignItems: 'center',
            minWidth: 0,
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <img
            src={assetUrl('assets/images/ic_location.svg')}
            alt=""
            width={Dimens.fifteen}
            height={Dimens.fifteen}
            style={{ display: 'block', flexShrink: 0 }}
          />
          <span data-testid="home-city" style={{ ...text, marginLeft: Dimens.five }}>
            {userCity}
          </span>
          <svg width={Dimens.twentyFour} height={Dimens.twentyFour} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
            <path d="M7 10l5 5 5-5Z" fill={MaterialColors.black} />
          </svg>
        </button>
      ) : (
        <button
          type="button"
          onClick={() => RouteManagement.goToLoginWithOtp({ isOpenLogin: 'true' })}
          style={{ ...text, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          Login/Register
        </button>
      )}
    </header>
  );
});

function ViewAllPill({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flexShrink: 0,
        padding: `${Dimens.four}px ${Dimens.twelve}px`,
        border: 'none',
        borderRadius: Dimens.twenty,
        background: AppColors.primaryColor,
        color: MaterialColors.white,
        fontFamily: fontFamilyCss(fontMedium),
        fontSize: Dimens.twelve,
        cursor: 'pointer',
      }}
    >
      {StringConstants.viewAll}
    </button>
  );
}

function TitleRow({ title, onViewAll }: { title: string; onViewAll: () => void }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: Dimens.ten, padding: `0 ${Dimens.ten}px` }}>
      <h2
        style={{ margin: 0, fontFamily: fontFamilyCss(fontBold), fontWeight: 700, fontSize: Dimens.sixTeen, color: MaterialColors.black }}
      >
        {title}
      </h2>
      <ViewAllPill onTap={onViewAll} />
    </div>
  );
}

const FixedPicture = memo(function FixedPicture({ name, height }: { name: DrawnBannerName; height: number }): ReactNode {
  return (
    <Carousel
      label="Offers"
      itemCount={1}
      viewportFraction={0.95}
      height={height}
      itemBuilder={() => <DrawnBanner name={name} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />}
    />
  );
});

// Both halves of the first strip.
const firstStripHalves = 2;
/**
 * The first strip's leading cards (its first two rows): their pictures are the home's first
 * product pictures, fetched as the cards are built rather than once layout finds them near view.
 */
const urgentPictureCount = 4;

type ProductStripProps = {
  controller: DashboardController;
  strip: HomeStrip;
  products: readonly PopularProduct[];
  /** The leading cards built so far: a strip is added in two halves. */
  builtCount: number;
  isFirst: boolean;
  onOpen: (product: PopularProduct) => void;
};

// A strip re-renders only when its list is replaced: the loads replace lists, never change them.
const ProductStrip = memo(function ProductStrip({
  controller,
  strip,
  products: allProducts,
  builtCount,
  isFirst,
  onOpen,
}: ProductStripProps): ReactNode {
  const products = useMemo(
    () => (builtCount >= allProducts.length ? allProducts : allProducts.slice(0, builtCount)),
    [allProducts, builtCount],
  );
  const onHeart = useCallback((index: number) => tapHeart(controller.wishlist, strip, index), [controller, strip]);
  return (
    <section aria-label={strip.title()}>
      {!isFirst && Dimens.boxHeight20}
      <TitleRow title={strip.title()} onViewAll={() => RouteManagement.goToAllProducts('fromHome')} />
      {!isFirst && Dimens.boxHeight10}
      {/* Two columns as wide as the cards, so the 10 units between the columns are the space between the cards. */}
      <div style={{ width: screenWidthFraction(stripCardWidthShare) * 2 + Dimens.ten, margin: '0 auto' }}>
        <StaggeredGrid
          label={strip.title()}
          itemCount={products.length}
          itemKey={(index) => `${String(products[index]?.id)}-${index}`}
          itemHeight={(index) => {
            const product = products[index];
            return product ? Dimens.five + stripCardHeight(product, scaled(1)) : 0;
          }}
          columnGap={Dimens.ten}
          rowGap={Dimens.one}
          itemBuilder={(index) => {
            const product = products[index];
            if (!product) return null;
            return (
              <div style={{ paddingTop: Dimens.five }}>
                <HomeProductCard
                  product={product}
                  index={index}
                  onOpen={onOpen}
                  onHeart={onHeart}
                  isPictureUrgent={isFirst && index < urgentPictureCount}
                />
              </div>
            );
          }}
        />
      </div>
    </section>
  );
});

/** Banners turn only while the home tab is shown and nothing covers the dashboard. */
function useIsAutoPlayActive(): boolean {
  const isTop = useIsTopRoute();
  return useIsTabShown() && isTop;
}

const OfferCarousel = memo(function OfferCarousel({ offers }: { offers: readonly OfferBanners[] }): ReactNode {
  const isAutoPlayActive = useIsAutoPlayActive();
  const offerSlide = useCallback(
    (index: number) => {
      const offer = offers[index];
      return offer ? <HomeOfferSlide offer={offer} isFirst={index === 0} /> : null;
    },
    [offers],
  );
  return (
    <>
      {Dimens.boxHeight5}
      <Carousel
        label="Offer banners"
        itemCount={offers.length}
        viewportFraction={1}
        height={Dimens.twoHundred}
        autoPlayIntervalMs={bannerIntervalMs}
        isActive={isAutoPlayActive}
        itemBuilder={offerSlide}
      />
    </>
  );
});

type BannerCarouselProps = { banners: readonly Banners[]; height: number; onOpen: (banner: Banners) => void };

const BannerCarousel = memo(function BannerCarousel({ banners, height, onOpen }: BannerCarouselProps): ReactNode {
  const isAutoPlayActive = useIsAutoPlayActive();
  const bannerSlide = useCallback(
    (index: number) => {
      const banner = banners[index];
      return banner ? <HomeBannerCard banner={banner} onOpen={() => onOpen(banner)} /> : null;
    },
    [banners, onOpen],
  );
  return (
    <div data-testid="banner-band" style={{ background: AppColors.primaryColor }}>
      <Carousel
        label="Product banners"
        itemCount={banners.length}
        viewportFraction={0.5}
        height={height}
        autoPlayIntervalMs={bannerIntervalMs}
        isReverse
        isActive={isAutoPlayActive}
        itemBuilder={bannerSlide}
      />
    </div>
  );
});

const CategoryGrid = memo(function CategoryGrid({
  controller,
  categories,
}: {
  controller: DashboardController;
  categories: readonly CategoryListing[];
}): ReactNode {
  return (
    <div role="list" aria-label={StringConstants.shopByCat} style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: Dimens.ten }}>
      {categories.map((category, index) => (
        <div role="listitem" key={`${String(category.id)}-${index}`}>
          <HomeCategoryTile category={category} onOpen={() => tapCategory(controller, category)} />
        </div>
      ))}
    </div>
  );
});

/**
 * Every rebuild of the shown tab checks again, and so does each return to the tab; the prompt
 * shows only when the store has a later version and it was not shown in the last 5 seconds. This
 * view alone follows each of the controller's updates, so the tab's content need not.
 */
function UpdateCheck(): ReactNode {
  const controller = useController(DashboardController);
  const isShown = useIsTabShown();
  const buildNumber = controller.version;
  useEffect(() => {
    if (!isShown) return;
    let isCurrent = true;
    const cancelStart = startAfterCommit(() => {
      checkForUpdate()
        .then((offer) => {
          if (offer && isCurrent) showUpdatePrompt(offer);
        })
        .catch(logFailure('Version check'));
    });
    return () => {
      isCurrent = false;
      cancelStart();
    };
  }, [buildNumber, isShown]);
  return null;
}

/** What the home tab draws from the shared controller; lists are replaced by the loads, never changed. */
function homeSelection(controller: DashboardController) {
  return {
    userCity: controller.userCity,
    shopByCategoryList: controller.catalogue.shopByCategoryList,
    isAwaitingHomeProducts: controller.home.isAwaitingHomeProducts,
    offerBannersList: controller.home.offerBannersList,
    bannersList: controller.home.bannersList,
    popularProductsList: controller.home.popularProductsList,
    latestProductsList: controller.home.latestProductsList,
    bestSellerProductsList: controller.home.bestSellerProductsList,
    highRatedProductsList: controller.home.highRatedProductsList,
  };
}

const createController = () => new DashboardController();

/**
 * The home tab: header, search, banners, categories and the product strips, over the shared
 * controller. It stays mounted while another tab is shown; `isShown` says whether it is seen, and
 * only the views that depend on it re-render when it changes.
 */
export function HomeTabWidget({ isShown = true }: { isShown?: boolean }): ReactNode {
  // Found (or made) here, ahead of the views that look it up; this view itself follows no updates.
  locator.findOrPut(DashboardController, createController, { permanent: true });
  return (
    <TabShownContext.Provider value={isShown}>
      <UpdateCheck />
      <HomeTabContent />
    </TabShownContext.Provider>
  );
}

const HomeTabContent = memo(function HomeTabContent(): ReactNode {
  const { controller, selected } = useControllerSelection(DashboardController, homeSelection);
  const drawer = useDashboardDrawer();
  const width = columnSize().width;
  const wideHeight = (width * 9) / 16;

  // The home tab keeps the back action: it neither leaves the app nor the dashboard.
  const onBack = useCallback(() => {
    if (drawer.isOpen()) drawer.close();
  }, [drawer]);
  useBackClaim(onBack);

  const refresh = () => getLocationPullToRefresh(controller).catch(logFailure('Pull to refresh'));
  const openStripProduct = useCallback((product: PopularProduct) => openProduct(controller, String(product.id ?? '')), [controller]);
  const openBanner = useCallback((banner: Banners) => openProduct(controller, banner.id ?? ''), [controller]);
  const categories = useMemo(() => homeCategories(selected.shopByCategoryList), [selected.shopByCategoryList]);

  // The first strip comes with the products, so its pictures are asked for in that render; the
  // strips below it follow half a strip per render, each a short task (its styling and layout
  // included) that a tap need not wait behind.
  const hasStripProducts = homeStrips.some((strip) => strip.list(selected).length > 0);
  const [laterHalves, setLaterHalves] = useState(0);
  const builtHalves = hasStripProducts ? firstStripHalves + laterHalves : 0;
  useEffect(() => {
    if (!hasStripProducts || firstStripHalves + laterHalves >= homeStrips.length * 2) return;
    startTransition(() => setLaterHalves(laterHalves + 1));
  }, [hasStripProducts, laterHalves]);

  return (
    <div data-testid="home-tab" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: MaterialColors.white }}>
      <HomeHeader controller={controller} userCity={selected.userCity} />
      <PullToRefresh label="Home" onRefresh={refresh}>
        <div style={{ padding: `0 ${Dimens.ten}px` }}>
          <FormFieldWidget
            fieldKey="search-home-field"
            isReadOnly
            fieldHeight={Dimens.fourty}
            prefixIcon={<SearchFieldIcon />}
            hintText={StringConstants.searchHomeHint}
            fillColor={MaterialColors.grey200}
            formBorder={{ kind: 'outline', color: 'transparent', width: 0, radius: Dimens.ten }}
            focusedBorder={{ kind: 'outline', color: 'transparent', width: 0, radius: Dimens.ten }}
            onTap={() => RouteManagement.goToSearchCatProductServices('home')}
          />
        </div>
        {/* The banner carousels are drawn only with slides; while the home reply is on its way a blank
            placeholder keeps their room, so the tiles below stay put when they arrive. */}
        {selected.isAwaitingHomeProducts && (
          <div
            data-testid="banner-placeholder"
            aria-hidden="true"
            style={{ height: Dimens.five + Dimens.twoHundred + Dimens.ten + wideHeight }}
          />
        )}
        {selected.offerBannersList.length > 0 && (
          <>
            <OfferCarousel offers={selected.offerBannersList} />
            {Dimens.boxHeight10}
          </>
        )}
        {selected.bannersList.length > 0 && <BannerCarousel banners={selected.bannersList} height={wideHeight} onOpen={openBanner} />}
        <FixedPicture name="banner_one" height={wideHeight} />
        <FixedPicture name="banner_two" height={wideHeight} />
        {Dimens.boxHeight10}
        <TitleRow title={StringConstants.shopByCat} onViewAll={() => RouteManagement.goToAllCategories()} />
        {Dimens.boxHeight10}
        <CategoryGrid controller={controller} categories={categories} />
        <FixedPicture name="banner2" height={wideHeight} />
        {homeStrips.map((strip, index) => {
          const products = strip.list(selected);
          const halves = builtHalves - index * 2;
          if (halves <= 0 || products.length === 0) return null;
          const builtCount = halves === 1 ? Math.ceil(products.length / 2) : products.length;
          return (
            <ProductStrip
              key={strip.heartOperation}
              controller={controller}
              strip={strip}
              products={products}
              builtCount={builtCount}
              isFirst={index === 0}
              onOpen={openStripProduct}
            />
          );
        })}
        {Dimens.boxHeight10}
      </PullToRefresh>
    </div>
  );
});
