import { useSyncExternalStore, type CSSProperties, type MouseEvent, type ReactNode } from 'react';

// Dialogs, sheets, popups and snackbars drawn above the route stack, inside the app column.

export type OverlayHandle = { close(result?: unknown): void; readonly closed: Promise<unknown>; readonly isOpen: boolean };
export type DialogOptions = { barrierDismissible: boolean; backDismissible: boolean; isLoader?: boolean };

type OverlayKind = 'dialog' | 'sheet' | 'popup';

type OverlayEntry = {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly isLoader: boolean;
  readonly handle: OverlayHandle;
  readonly render: (handle: OverlayHandle) => ReactNode;
};

type Snackbar = { readonly id: number; title: string; message: string; background: string; durationMs: number };

type OverlayState = { readonly entries: readonly OverlayEntry[]; readonly snackbar: Snackbar | null };

let state: OverlayState = { entries: [], snackbar: null };
let waitingSnackbars: Snackbar[] = [];
let snackbarTimer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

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

/** The top overlay is a dialog (the loader included). */
export function isDialogOpen(): boolean {
  return topEntry()?.kind === 'dialog';
}

/** The top overlay is the loader. */
export function isLoaderOnTop(): boolean {
  return topEntry()?.isLoader === true;
}

/** Closes the top overlay when it is a dialog other than the loader; true when it closed one. */
export function closeTopDialog(): boolean {
  const top = topEntry();
  if (top?.kind !== 'dialog' || top.isLoader) return false;
  top.handle.close();
  return true;
}

/** The router calls this when it clears the stack: dialogs and sheets go with the routes. */
export function removeAllOverlays(): void {
  for (const entry of [...state.entries].reverse()) entry.handle.close();
}

/**
 * The router calls this first on back. An open overlay always takes the back press; the top one
 * closes unless it refuses back (the loader), so the route below never pops from under it.
 */
export function handleBackPress(): boolean {
  const top = topEntry();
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
    }, next.durationMs);
  }
}

/** A floating snackbar at the top that closes itself; snackbars shown together take turns. */
export function showSnackbar(options: { title: string; message: string; background: string; durationMs: number }): void {
  waitingSnackbars.push({ id: nextId++, ...options });
  if (!state.snackbar) showNextSnackbar();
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

function OverlayLayer({ entry }: { entry: OverlayEntry }): ReactNode {
  const tapBarrier = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && entry.barrierDismissible) entry.handle.close();
  };
  const content = entry.render(entry.handle);
  return (
    <div style={{ ...fill, pointerEvents: 'auto' }}>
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
  return (
    <div style={{ ...fill, pointerEvents: 'none', zIndex: 1000, overflow: 'hidden' }}>
      <style>{keyframes}</style>
      {current.entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
      {current.snackbar && <SnackbarView key={current.snackbar.id} snackbar={current.snackbar} />}
    </div>
  );
}
