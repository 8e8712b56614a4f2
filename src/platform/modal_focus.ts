import { useEffect, type RefObject } from 'react';
import { afterNextPaint } from './after_next_paint';

// The one place that lets an overlay (dialog, sheet, popup, drawer) hold the keyboard: it takes
// focus when it opens, keeps Tab inside, leaves everything behind it inert (out of the
// accessibility tree too) and gives focus back to what had it when it closes.

type Holder = { readonly element: HTMLElement; readonly opener: HTMLElement | null; stopWaiting: () => void };

const focusableSelector = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'iframe',
  'summary',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

/** Marks the elements this module made inert, so it only ever frees its own. */
const inertMark = 'data-held-inert';

const holders: Holder[] = [];

/** The elements a holder may take focus from and give it back to, in Tab order. */
export function tabbableElements(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(focusableSelector)].filter(isTabbable);
}

function isTabbable(element: HTMLElement): boolean {
  if (element.tabIndex < 0) return false;
  if (element.matches(':disabled') || element.closest('[inert], [hidden], [aria-hidden="true"]') !== null) return false;
  if (element instanceof HTMLInputElement && element.type === 'hidden') return false;
  // Test DOMs lay nothing out; there every element counts as seen.
  return typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });
}

function topHolder(): Holder | undefined {
  return holders[holders.length - 1];
}

function freeEverything(): void {
  for (const element of document.querySelectorAll(`[${inertMark}]`)) {
    element.removeAttribute('inert');
    element.removeAttribute(inertMark);
  }
}

function hasOwnText(element: Element): boolean {
  return [...element.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '');
}

/**
 * `element` goes inert, live regions apart. Toggling inert restyles the element's whole subtree, so
 * where some of its children are inert already (the covered routes of the stack), its other children
 * go inert one by one instead and the covered ones are never restyled. Only children: a part deeper
 * down left out would leave its box (a scrolling tab, say) outside the inert subtree.
 */
function makeInert(element: Element): void {
  if (element.hasAttribute('inert')) return;
  // A snackbar's message is still read out while a dialog is open.
  if (element.hasAttribute('aria-live') || element.matches('script, style, link, template')) return;
  if (element.querySelector(':scope > [inert]') !== null && !hasOwnText(element)) {
    for (const child of element.children) makeInert(child);
    return;
  }
  element.setAttribute('inert', '');
  element.setAttribute(inertMark, '');
}

/** Every sibling of the holder and of each of its ancestors goes inert. */
function makeOthersInert(element: HTMLElement): void {
  for (let node: HTMLElement = element; node.parentElement !== null && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) if (sibling !== node) makeInert(sibling);
  }
}

function settleInert(): void {
  freeEverything();
  const top = topHolder();
  if (top !== undefined) makeOthersInert(top.element);
}

/** Focuses the holder's first control; true when one took focus. */
function focusFirstControl(element: HTMLElement): boolean {
  const target = element.querySelector<HTMLElement>('[data-autofocus]') ?? tabStops(element)[0];
  if (target === undefined) return false;
  target.focus({ preventScroll: true });
  return true;
}

/**
 * Focus goes to the holder's first control, or to the holder itself while it has none (its content
 * loads on demand): its first control then takes focus as it arrives. Gives back a stop.
 */
function focusWithin(element: HTMLElement): () => void {
  if (element.contains(document.activeElement) || focusFirstControl(element)) return () => {};
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
  if (typeof MutationObserver !== 'function') return () => {};
  const observer = new MutationObserver(() => {
    if (document.activeElement !== element || focusFirstControl(element)) observer.disconnect();
  });
  observer.observe(element, { childList: true, subtree: true });
  return () => observer.disconnect();
}

function radioGroupOf(element: HTMLElement): string | null {
  return element instanceof HTMLInputElement && element.type === 'radio' && element.name !== '' ? element.name : null;
}

/**
 * The holder's Tab stops in order. A named radio group is one stop, as the browser has it: its
 * checked radio, else its first.
 */
function tabStops(container: HTMLElement): HTMLElement[] {
  const tabbables = tabbableElements(container);
  const groupStops = new Map<string, HTMLElement>();
  for (const element of tabbables) {
    const group = radioGroupOf(element);
    if (group === null) continue;
    const stop = groupStops.get(group);
    if (
      stop === undefined ||
      (element instanceof HTMLInputElement && element.checked && !(stop instanceof HTMLInputElement && stop.checked))
    )
      groupStops.set(group, element);
  }
  return tabbables.filter((element) => {
    const group = radioGroupOf(element);
    return group === null || groupStops.get(group) === element;
  });
}

/** Tab and Shift+Tab go round the top holder's stops and never leave it. */
function keepTabInside(event: KeyboardEvent): void {
  const top = topHolder();
  if (event.key !== 'Tab' || top === undefined || event.defaultPrevented) return;
  event.preventDefault();
  const stops = tabStops(top.element);
  if (stops.length === 0) return;
  const active = document.activeElement;
  const activeGroup = active instanceof HTMLElement ? radioGroupOf(active) : null;
  const index = stops.findIndex((stop) => stop === active || (activeGroup !== null && radioGroupOf(stop) === activeGroup));
  const step = event.shiftKey ? -1 : 1;
  const next = index < 0 ? (event.shiftKey ? stops.length - 1 : 0) : (index + step + stops.length) % stops.length;
  stops[next]?.focus();
}

function activeHtmlElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * The last holder's hand-back, waiting for the frame after it closed: freeing the page restyles
 * all of it and giving focus back forces that restyle, so the tap that closed it would wait.
 */
type PendingHandBack = { readonly element: HTMLElement; readonly opener: HTMLElement | null; cancel: () => void };

let pendingHandBack: PendingHandBack | null = null;

function giveFocusBack(element: HTMLElement, opener: HTMLElement | null): void {
  const active = activeHtmlElement();
  // Focus goes back only when it was still the holder's: something opened since keeps its own.
  if (active !== null && !element.contains(active)) return;
  if (opener?.isConnected === true && opener.closest('[inert]') === null) opener.focus({ preventScroll: true });
  else {
    const below = topHolder();
    if (below !== undefined) {
      below.stopWaiting();
      below.stopWaiting = focusWithin(below.element);
    }
  }
}

/** Frees the page and gives the keyboard back for a hand-back no longer waiting. */
function handBack(waiting: PendingHandBack): void {
  if (pendingHandBack === waiting) pendingHandBack = null;
  settleInert();
  giveFocusBack(waiting.element, waiting.opener);
}

/** Gives `element` the keyboard until the returned release is called. */
export function holdFocus(element: HTMLElement): () => void {
  let waiting = pendingHandBack;
  pendingHandBack = null;
  waiting?.cancel();
  if (waiting?.element === element) {
    // The same element held again at once (a remount): it hands back first, as it would have.
    handBack(waiting);
    waiting = null;
  }
  const active = activeHtmlElement();
  // A holder opened before the last one handed back takes over the focus that was to go back.
  const isActiveLeftBehind = active !== null && waiting !== null && waiting.element.contains(active);
  const holder: Holder = {
    element,
    opener: waiting !== null && (active === null || isActiveLeftBehind) ? waiting.opener : active,
    stopWaiting: () => {},
  };
  if (holders.length === 0) document.addEventListener('keydown', keepTabInside, true);
  holders.push(holder);
  settleInert();
  holder.stopWaiting = focusWithin(element);
  return () => {
    const index = holders.indexOf(holder);
    if (index < 0) return;
    holder.stopWaiting();
    holders.splice(index, 1);
    if (holders.length > 0) {
      settleInert();
      giveFocusBack(element, holder.opener);
      return;
    }
    document.removeEventListener('keydown', keepTabInside, true);
    const waiting: PendingHandBack = { element, opener: holder.opener, cancel: () => {} };
    pendingHandBack = waiting;
    // Where no frames are drawn this runs at once, before the cancel is kept.
    waiting.cancel = afterNextPaint(() => {
      if (pendingHandBack === waiting) handBack(waiting);
    });
  };
}

/**
 * Hands the keyboard back now if the last holder to close is still waiting for its frame: for a
 * document about to go (a test's teardown), where that frame never comes.
 */
export function settlePendingHandBack(): void {
  const waiting = pendingHandBack;
  if (waiting === null) return;
  waiting.cancel();
  handBack(waiting);
}

/** While `isHolding`, the element behind `ref` holds the keyboard (see `holdFocus`). */
export function useHeldFocus(ref: RefObject<HTMLElement | null>, isHolding: boolean): void {
  useEffect(() => {
    const element = ref.current;
    if (!isHolding || element === null) return undefined;
    return holdFocus(element);
  }, [ref, isHolding]);
}
