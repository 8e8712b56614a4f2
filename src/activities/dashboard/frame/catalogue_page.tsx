import type { ReactNode, Ref, UIEvent } from 'react';
import { screenWidthFraction } from '../../../theme/screen_scaler';
import { AppColors, MaterialColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { fontFamilyCss, fontMedium } from '../../../theme/fonts';
import { StringConstants } from '../../../utils/strings/string_constants';
import { PageHeader } from '../../../widgets/page_header';

/** A white catalogue page: the header, then one column that scrolls as a whole. */
export function CataloguePage({
  label,
  title,
  onScroll,
  scrollRef,
  trailing,
  children,
}: {
  label: string;
  title: string;
  onScroll?: (event: UIEvent<HTMLElement>) => void;
  /** The scrolling column, for lists that render only the rows in view. */
  scrollRef?: Ref<HTMLDivElement>;
  trailing?: ReactNode;
  children: ReactNode;
}): ReactNode {
  return (
    <main aria-label={label} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: MaterialColors.white }}>
      <PageHeader title={title} trailing={trailing} />
      <div
        data-testid="catalogue-scroll"
        ref={scrollRef}
        onScroll={onScroll}
        style={{ flex: 1, minHeight: 0, overflowX: 'hidden', overflowY: 'auto', overscrollBehaviorY: 'auto' }}
      >
        {children}
      </div>
    </main>
  );
}

/** Two columns that do not scroll by themselves. */
export function TwoColumnGrid({ label, gap, children }: { label: string; gap: number; children: ReactNode }): ReactNode {
  return (
    <ul
      aria-label={label}
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gap,
        margin: 0,
        padding: `0 ${Dimens.ten}px`,
        listStyle: 'none',
      }}
    >
      {children}
    </ul>
  );
}

/** "No Data Found" centred in a box as tall as the screen is wide. */
export function NoDataFound(): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: screenWidthFraction(1),
        fontFamily: fontFamilyCss(fontMedium),
        fontSize: Dimens.sixTeen,
      }}
    >
      No Data Found
    </div>
  );
}

/** The spinner under a grid while its next page loads. */
export function BottomSpinner(): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${Dimens.ten}px 0` }}>
      <span
        role="progressbar"
        aria-label="Loading more"
        style={{
          boxSizing: 'border-box',
          width: Dimens.thirty,
          height: Dimens.thirty,
          border: `3px solid ${AppColors.primaryColor}`,
          borderRightColor: 'transparent',
          borderRadius: '50%',
          animation: 'widgets-spin 1.4s linear infinite',
        }}
      />
    </div>
  );
}

/** A section heading with the "View all" pill at its right. */
export function HeadingWithViewAll({ title, onViewAll }: { title: string; onViewAll: () => void }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${Dimens.ten}px ${Dimens.ten}px` }}>
      <h2 style={{ margin: 0, fontFamily: fontFamilyCss(fontMedium), fontSize: Dimens.sixTeen, color: MaterialColors.black }}>{title}</h2>
      <button
        type="button"
        onClick={onViewAll}
        style={{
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
    </div>
  );
}
