import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { afterNextPaint } from './after_next_paint';
import { useHeldFocus } from './modal_focus';

// Dialogs, sheets, popups and snackbars drawn above the route stack, inside the app column.

export type OverlayHandle = { close(result?: unknown): void; readonly closed: Promise<unknown>; readonly isOpen: boolean };
export type DialogOptions = { barrierDismissible: boolean; backDismissible: boolean; isLoader?: boolean };

type OverlayKind = 'dialog' | 'sheet' | 'popup';

type OverlayEntry = {
  readonly id: number;
  readonly kind: OverlayKind;
  /** The route on top when it opened: a route pushed later covers it. */
  readonly routeId: number | null;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly isLoader: boolean;
  readonly handle: OverlayHandle;
  readonly render: (handle: OverlayHandle) => ReactNode;
};

type Snackbar = { readonly id: number; title: string; message: string; background: string; durationMs: number; onClosed?: () => void };

type OverlayState = { readonly entries: readonly OverlayEntry[]; readonly snackbar: Snackbar | null };

let state: OverlayState = { entries: [], snackbar: null };
let waitingSnackbars: Snackbar[] = [];
let snackbarTimer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

/** What the overlays need to know of the route stack; the router provides it (it imports this module). */
export type OverlayRouteSource = { topRouteId(): number | null; subscribe(listener: () => void): () => void };

let routes: OverlayRouteSource = { topRouteId: () => null, subscribe: () => () => undefined };

export function setOverlayRouteSource(source: OverlayRouteSource): void {
  routes = source;
}

function setState(next: OverlayState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function push(kind: OverlayKind, render: (handle: OverlayHandle) => ReactNode, options: DialogOptions): OverlayHandle {
  const id = nextId++;
  let isOpen = true;
  let resolveClosed: (result: unknown) => void = () => {};
  const closed = new Promise<unknown>((resolve) => {
    resolveClosed = resolve;
  });
  const handle: OverlayHandle = {
    close(result?: unknown) {
      if (!isOpen) return;
      isOpen = false;
      setState({ ...state, entries: state.entries.filter((entry) => entry.id !== id) });
      resolveClosed(result);
    },
    closed,
    get isOpen() {
      return isOpen;
    },
  };
  const entry: OverlayEntry = {
    id,
    kind,
    routeId: routes.topRouteId(),
    barrierDismissible: options.barrierDismissible,
    backDismissible: options.backDismissible,
    isLoader: options.isLoader ?? false,
    handle,
    render,
  };
  setState({ ...state, entries: [...state.entries, entry] });
  return handle;
}

export function openDialog(render: (handle: OverlayHandle) => ReactNode, options: DialogOptions): OverlayHandle {
  return push('dialog', render, options);
}

/** A Material-style modal sheet from the bottom; back and a tap outside close it. */
export function openBottomSheet(render: (handle: OverlayHandle) => ReactNode): OverlayHandle {
  return push('sheet', render, { barrierDismissible: true, backDismissible: true });
}

/** A Cupertino-style action-sheet popup; back and a tap outside close it. */
export function openModalPopup(render: (handle: OverlayHandle) => ReactNode): OverlayHandle {
  return push('popup', render, { barrierDismissible: true, backDismissible: true });
}

function topEntry(): OverlayEntry | undefined {
  return state.entries[state.entries.length - 1];
}

/** The top layer is a dialog (the loader included). */
export function isDialogOpen(): boolean {
  return topLayerEntry()?.kind === 'dialog';
}

/** The top layer is the loader. */
export function isLoaderOnTop(): boolean {
  return topLayerEntry()?.isLoader === true;
}

/** Whether a route pushed after the overlay opened now covers it. */
export function isCoveredByRoute(handle: OverlayHandle): boolean {
  const entry = state.entries.find((candidate) => candidate.handle === handle);
  return entry !== undefined && isCovered(entry, routes.topRouteId());
}

/** Closes the top layer when it is a dialog other than the loader; true when it closed one. */
export function closeTopDialog(): boolean {
  const top = topLayerEntry();
  if (top?.kind !== 'dialog' || top.isLoader) return false;
  top.handle.close();
  return true;
}

/** The router calls this when it clears the stack: dialogs and sheets go with the routes. */
export function removeAllOverlays(): void {
  for (const entry of [...state.entries].reverse()) entry.handle.close();
}

/** The router calls this when a route goes: the overlays opened over it go with it. */
export function removeOverlaysOfRoute(routeId: number): void {
  for (const entry of [...state.entries].reverse()) if (entry.routeId === routeId) entry.handle.close();
}

function isCovered(entry: OverlayEntry, topRouteId: number | null): boolean {
  return entry.routeId !== null && entry.routeId !== topRouteId;
}

/** The top overlay when nothing covers it, i.e. when it is the app's top layer. */
function topLayerEntry(): OverlayEntry | undefined {
  const top = topEntry();
  return top && !isCovered(top, routes.topRouteId()) ? top : undefined;
}

/** Closes the top layer when it is an overlay (whatever kind), with a result; true when it closed one. */
export function closeTopOverlay(result?: unknown): boolean {
  const top = topLayerEntry();
  if (!top) return false;
  top.handle.close(result);
  return true;
}

/**
 * The router calls this first on back. An overlay on top always takes the back press; it
 * closes unless it refuses back (the loader), so the route below never pops from under it.
 */
export function handleBackPress(): boolean {
  const top = topLayerEntry();
  if (!top) return false;
  if (top.backDismissible) top.handle.close();
  return true;
}

function showNextSnackbar(): void {
  const next = waitingSnackbars.shift() ?? null;
  setState({ ...state, snackbar: next });
  if (next) {
    snackbarTimer = setTimeout(() => {
      snackbarTimer = null;
      showNextSnackbar();
      next.onClosed?.();
    }, next.durationMs);
  }
}

/**
 * A floating snackbar at the top that closes itself; snackbars shown together take turns.
 * `onClosed` runs when it has closed by itself; a dismissed snackbar never reports.
 */
export function showSnackbar(options: {
  title: string;
  message: string;
  background: string;
  durationMs: number;
  onClosed?: () => void;
}): void {
  waitingSnackbars.push({ id: nextId++, ...options });
  if (!state.snackbar) showNextSnackbar();
}

/** Closes the snackbar on screen and drops those waiting their turn. */
export function closeAllSnackbars(): void {
  if (snackbarTimer) clearTimeout(snackbarTimer);
  snackbarTimer = null;
  waitingSnackbars = [];
  if (state.snackbar) setState({ ...state, snackbar: null });
}

export function resetOverlaysForTests(): void {
  if (snackbarTimer) clearTimeout(snackbarTimer);
  snackbarTimer = null;
  waitingSnackbars = [];
  for (const entry of state.entries) entry.handle.close();
  setState({ entries: [], snackbar: null });
}

const keyframes = `
@keyframes overlay-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes overlay-rise { from { transform: translateY(100%) } to { transform: translateY(0) } }
@keyframes overlay-drop { from { transform: translateY(-120%) } to { transform: translateY(0) } }
`;

const fill: CSSProperties = { position: 'absolute', inset: 0 };

const barrierColours: Record<OverlayKind, string> = {
  dialog: 'var(--color-scrim)',
  sheet: 'var(--color-scrim)',
  popup: 'var(--color-light-shade)',
};

const holders: Record<OverlayKind, CSSProperties> = {
  dialog: { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none', animation: 'overlay-rise 250ms ease-out' },
  popup: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none', animation: 'overlay-rise 300ms ease-out' },
};

const sheetPanel: CSSProperties = {
  pointerEvents: 'auto',
  background: 'var(--color-sheet-background)',
  borderTopLeftRadius: 12,
  borderTopRightRadius: 12,
  maxHeight: 'calc(100% * 9 / 16)',
  overflowY: 'auto',
};

// Stacking order: route layers use twice their id, so an overlay sits right above the route it
// opened over and under any route pushed after it.
const unanchoredLayer = 2147483646;
/** How long a loader is up, after its first frame, before it takes the keyboard. */
export const loaderHoldDelayMs = 300;
const snackbarLayer = 2147483647;

function OverlayLayer({ entry, isCoveredByRoute }: { entry: OverlayEntry; isCoveredByRoute: boolean }): ReactNode {
  const tapBarrier = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && entry.barrierDismissible) entry.handle.close();
  };
  const content = entry.render(entry.handle);
  const layerRef = useRef<HTMLDivElement>(null);
  // Taking the keyboard makes the rest of the page inert and moves focus, which restyles the whole
  // page, and so does giving it back. A loader, opened by the tap that sends a request, takes it
  // only once it has been up a moment after the frame that shows it: that tap answers at once, and
  // a quick reply (most) closes it before it ever holds; its barrier stops taps beneath it from the
  // start. Dialogs and sheets take the keyboard as they open.
  const [isDrawn, setDrawn] = useState(!entry.isLoader);
  useEffect(() => {
    if (isDrawn) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const cancelFrame = afterNextPaint(() => {
      timer = setTimeout(() => setDrawn(true), loaderHoldDelayMs);
    });
    return () => {
      cancelFrame();
      if (timer !== null) clearTimeout(timer);
    };
  }, [isDrawn]);
  // A route pushed over the overlay takes the keyboard; the overlay takes it back when uncovered.
  useHeldFocus(layerRef, isDrawn && !isCoveredByRoute);
  return (
    <div
      ref={layerRef}
      data-overlay={entry.kind}
      inert={isCoveredByRoute}
      aria-hidden={isCoveredByRoute}
      style={{ ...fill, pointerEvents: 'auto', outline: 'none', zIndex: entry.routeId === null ? unanchoredLayer : entry.routeId * 2 + 1 }}
    >
      <div
        data-testid="overlay-barrier"
        aria-hidden="true"
        onClick={tapBarrier}
        style={{ ...fill, background: barrierColours[entry.kind], animation: 'overlay-fade-in 150ms linear' }}
      />
      <div style={holders[entry.kind]}>
        {entry.kind === 'sheet' ? <div style={sheetPanel}>{content}</div> : <div style={{ pointerEvents: 'auto' }}>{content}</div>}
      </div>
    </div>
  );
}

function SnackbarView({ snackbar }: { snackbar: Snackbar }): ReactNode {
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'absolute',
        top: 'env(safe-area-inset-top, 0px)',
        left: 10,
        right: 10,
        padding: 16,
        borderRadius: 15,
        background: snackbar.background,
        color: 'var(--color-white)',
        pointerEvents: 'auto',
        zIndex: snackbarLayer,
        animation: 'overlay-drop 300ms ease-out',
      }}
    >
      <div style={{ fontSize: 16, fontWeight: 800, color: 'var(--color-white)' }}>{snackbar.title}</div>
      <div style={{ fontSize: 14, fontWeight: 300, color: 'var(--color-white)' }}>{snackbar.message}</div>
    </div>
  );
}

/** Rendered once by the app root, above the route stack, inside the app column. */
export function OverlayHost(): ReactNode {
  const current = useSyncExternalStore(subscribe, () => state);
  const topRouteId = useSyncExternalStore(routes.subscribe, routes.topRouteId);
  // No stacking context of its own: each layer takes its place among the route layers.
  return (
    <div style={{ ...fill, pointerEvents: 'none', overflow: 'hidden' }}>
      <style>{keyframes}</style>
      {current.entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} isCoveredByRoute={isCovered(entry, topRouteId)} />
      ))}
      {current.snackbar && <SnackbarView key={current.snackbar.id} snackbar={current.snackbar} />}
    </div>
  );
}
