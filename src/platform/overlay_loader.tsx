import type { CSSProperties, ReactNode } from 'react';
import { isCoveredByRoute, openDialog, type OverlayHandle } from './overlays';
import { Dimens, insetsCss } from '../theme/dimens';
import './overlay_loader.css';

// One loader dialog stays up while any request that asked for it is running.

export type LoaderHandle = { close(): void };

const appColour = 'var(--color-primary-color)';

let loaderDialog: OverlayHandle | null = null;
let openRequests = new Set<symbol>();

/** Opens the loader, or joins the one already up; each handle closes only its own share. */
export function openLoader(): LoaderHandle {
  // A loader left under a page pushed since is not joined: the new page gets its own, on top.
  if (!loaderDialog?.isOpen || isCoveredByRoute(loaderDialog)) {
    // A loader removed with the stack leaves its old handles behind: they must not close this one.
    openRequests = new Set();
    loaderDialog = openDialog(() => <LoaderCard />, { barrierDismissible: false, backDismissible: false, isLoader: true });
  }
  const dialog = loaderDialog;
  const requests = openRequests;
  const request = Symbol('loader request');
  requests.add(request);
  return {
    close() {
      if (!requests.delete(request)) return;
      if (requests.size === 0) dialog.close();
    },
  };
}

export function isLoaderOpen(): boolean {
  return loaderDialog?.isOpen === true;
}

const dotCount = 12;
const turnMs = 1200;

function Spinner({ size }: { size: number }): ReactNode {
  const dot = size * 0.15;
  return (
    <div style={{ position: 'relative', width: size, height: size }}>
      {Array.from({ length: dotCount }, (_, index) => {
        const style: CSSProperties = {
          position: 'absolute',
          inset: 0,
          transform: `rotate(${(360 / dotCount) * index}deg)`,
        };
        return (
          <div key={index} style={style}>
            <div
              style={{
                width: dot,
                height: dot,
                margin: '0 auto',
                borderRadius: '50%',
                background: appColour,
                animation: `loader-dot ${turnMs}ms ease-in-out infinite both`,
                animationDelay: `${(turnMs / dotCount) * index - turnMs}ms`,
              }}
            />
          </div>
        );
      })}
    </div>
  );
}

function LoaderCard(): ReactNode {
  const side = Dimens.fiftyFive;
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      style={{
        background: 'var(--color-white)',
        borderRadius: 4,
        padding: insetsCss(Dimens.edgeInsets10),
        boxShadow: 'var(--shadow-loader)',
      }}
    >
      <div style={{ width: side, height: side, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner size={Dimens.fifty} />
      </div>
    </div>
  );
}
