import type { ReactNode } from 'react';
import { useAppRouteArguments } from '../../navigators/route_arguments';
import { RouteManagement } from '../../navigators/routes_management';
import { AppColors, MaterialColors } from '../../theme/app_colors';
import { BackArrowIcon } from '../../widgets/icons';

export type CommonViewScreenProps = { title: string; url: string };

/** Only web pages are shown; any other scheme (javascript:, data:, file:) shows the empty page. */
export function isShowableAddress(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const { protocol } = new URL(url);
  return protocol === 'http:' || protocol === 'https:';
}

/** The in-app page viewer: the caller's title over one web page, shown without running its scripts. */
export function CommonViewScreen({ title, url }: CommonViewScreenProps): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: MaterialColors.white }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
          boxSizing: 'content-box',
          height: 56,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: AppColors.primaryColor,
          color: MaterialColors.white,
        }}
      >
        <button
          type="button"
          aria-label="Back"
          // The whole page closes at once, whatever was followed inside the frame.
          onClick={() => RouteManagement.popCurrentPage()}
          style={{
            width: 56,
            height: 56,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <BackArrowIcon size={24} color={MaterialColors.white} />
        </button>
        <h1
          style={{
            margin: '0 16px 0 16px',
            fontSize: 20,
            fontWeight: 500,
            color: MaterialColors.white,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
      </header>
      <div
        data-testid="web-view-body"
        style={{
          flex: 1,
          minHeight: 0,
          background: `linear-gradient(to bottom, ${AppColors.primaryColor}, ${MaterialColors.white})`,
        }}
      >
        <iframe
          title={title}
          src={isShowableAddress(url) ? url : 'about:blank'}
          // No scripts, no pop-ups, no reaching the app: links open inside the frame.
          sandbox="allow-forms"
          referrerPolicy="no-referrer"
          allow=""
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            border: 'none',
            background: AppColors.transparentWhite,
            colorScheme: 'normal',
          }}
        />
      </div>
    </div>
  );
}

/** The viewer as the page of its route, with the title and address it was opened with. */
export function CommonViewRoute(): ReactNode {
  const { title, url } = useAppRouteArguments('/commonView');
  return <CommonViewScreen title={title} url={url} />;
}

/** Pushes the viewer as a new page over the current one. */
export function openWebPage(title: string, url: string): Promise<unknown> {
  return RouteManagement.goToCommonView(title, url);
}
