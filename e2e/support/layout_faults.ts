import type { Locator, Page } from '@playwright/test';

/**
 * What a shopper would see as broken on the screen now: texts cut without an ellipsis, a word
 * broken over two lines, boxes that leave the card they are drawn on, texts drawn over other
 * texts, and texts in a font that is not the app's. Each fault is one line naming the text.
 */
export async function layoutFaults(page: Page, scope?: Locator): Promise<string[]> {
  const root = scope ? await scope.elementHandle() : null;
  return page.evaluate((scopeElement) => {
    const appFonts = /^"?Artico(Regular|Medium|Bold|Light)"?(,|$)/;
    const faults: string[] = [];
    const tolerance = 1;
    const describe = (element: Element) => {
      const label = element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.textContent ?? '';
      return `<${element.tagName.toLowerCase()}> "${label.replace(/\s+/g, ' ').trim().slice(0, 60)}"`;
    };
    const isShown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !element.closest('[inert]');
    const clips = (style: CSSStyleDeclaration) => style.overflowX !== 'visible' || style.overflowY !== 'visible';
    const scrolls = (style: CSSStyleDeclaration) =>
      ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
    // An ellipsis ends a line that runs out across; a line clamp ends the lines that run out down.
    const endsAcross = (style: CSSStyleDeclaration) => style.textOverflow === 'ellipsis';
    const endsDown = (style: CSSStyleDeclaration) => style.webkitLineClamp !== 'none';
    /** A box drawn on the screen: a fill, a border or a shadow, which its content must stay inside. */
    const drawsBox = (style: CSSStyleDeclaration) =>
      (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent') ||
      style.backgroundImage !== 'none' ||
      ['Top', 'Right', 'Bottom', 'Left'].some(
        (side) =>
          style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none' &&
          parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0,
      ) ||
      style.boxShadow !== 'none';
    const within = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - tolerance &&
      inner.right <= outer.right + tolerance &&
      inner.top >= outer.top - tolerance &&
      inner.bottom <= outer.bottom + tolerance;
    const leavesAcross = (inner: DOMRect, outer: DOMRect) => inner.left < outer.left - tolerance || inner.right > outer.right + tolerance;
    const leavesDown = (inner: DOMRect, outer: DOMRect) => inner.top < outer.top - tolerance || inner.bottom > outer.bottom + tolerance;
    const meets = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const overlapArea = (a: DOMRect, b: DOMRect) =>
      Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) *
      Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
    const intersection = (a: DOMRect, b: DOMRect) => {
      const left = Math.max(a.left, b.left);
      const top = Math.max(a.top, b.top);
      return new DOMRect(left, top, Math.max(0, Math.min(a.right, b.right) - left), Math.max(0, Math.min(a.bottom, b.bottom) - top));
    };
    const onScreen = (rect: DOMRect) =>
      rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.right > 0 && rect.top < innerHeight && rect.left < innerWidth;

    const isOpaque = (style: CSSStyleDeclaration) => style.opacity === '1' && /^rgb\(/.test(style.backgroundColor);
    /** Under an opaque box drawn over it (a header over a scrolled list), a text is not seen. */
    const isCovered = (element: HTMLElement, rect: DOMRect) => {
      const x = Math.min(Math.max((rect.left + rect.right) / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max((rect.top + rect.bottom) / 2, 0), innerHeight - 1);
      for (let hit = document.elementFromPoint(x, y); hit && !hit.contains(element); hit = hit.parentElement) {
        if (element.contains(hit)) return false;
        if (isOpaque(getComputedStyle(hit))) return true;
      }
      return false;
    };

    const base = scopeElement ?? document.body;
    const elements = [base, ...Array.from(base.querySelectorAll('*'))].filter(
      (element): element is HTMLElement => element instanceof HTMLElement && isShown(element),
    );
    const textRuns: { element: HTMLElement; rect: DOMRect }[] = [];
    const canvas = document.createElement('canvas').getContext('2d');

    for (const element of elements) {
      const style = getComputedStyle(element);
      const ownText = Array.from(element.childNodes).filter((node): node is Text => node instanceof Text && node.data.trim() !== '');
      const isField =
        (element instanceof HTMLInputElement && ['text', 'search', 'tel', 'email', 'password', 'number'].includes(element.type)) ||
        element instanceof HTMLTextAreaElement;
      if (ownText.length === 0 && !isField) continue;

      if (!appFonts.test(style.fontFamily)) faults.push(`not in the app's font (${style.fontFamily}): ${describe(element)}`);

      // A placeholder wider than its field is cut unless the field ends it with an ellipsis.
      if (isField && element instanceof HTMLInputElement && element.placeholder && element.value === '' && canvas) {
        const placeholderStyle = getComputedStyle(element, '::placeholder');
        canvas.font = `${placeholderStyle.fontStyle} ${placeholderStyle.fontWeight} ${placeholderStyle.fontSize} ${placeholderStyle.fontFamily}`;
        const room = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        const isDrawn = placeholderStyle.color !== 'rgba(0, 0, 0, 0)';
        if (
          isDrawn &&
          canvas.measureText(element.placeholder).width > room + tolerance &&
          style.textOverflow !== 'ellipsis' &&
          placeholderStyle.textOverflow !== 'ellipsis'
        ) {
          faults.push(`placeholder cut without an ellipsis: ${describe(element)}`);
        }
      }
      if (ownText.length === 0) continue;

      // A text wider or taller than its own clipping box is cut there.
      if (clips(style) && !scrolls(style)) {
        const isCutAcross = element.scrollWidth > element.clientWidth + tolerance && !endsAcross(style);
        const isCutDown = element.scrollHeight > element.clientHeight + tolerance && !endsDown(style);
        if (isCutAcross || isCutDown) faults.push(`text cut without an ellipsis: ${describe(element)}`);
      }

      for (const node of ownText) {
        const range = document.createRange();
        range.selectNodeContents(node);
        const rect = range.getBoundingClientRect();
        if (!onScreen(rect)) continue;

        // A word (or a value such as a date) must not be split over two lines.
        for (const match of node.data.matchAll(/\S+/g)) {
          const word = document.createRange();
          word.setStart(node, match.index);
          word.setEnd(node, match.index + match[0].length);
          const lines = new Set(
            Array.from(word.getClientRects())
              .filter((line) => line.width > 0)
              .map((line) => Math.round(line.top)),
          );
          if (lines.size > 1) faults.push(`"${match[0]}" broken over ${lines.size} lines in ${describe(element)}`);
        }

        // Up the tree: the text must stay inside every box that clips it or is drawn around it.
        let shown: DOMRect | null = rect;
        for (let outer: HTMLElement | null = element; shown && outer && outer !== document.body; outer = outer.parentElement) {
          const outerStyle = getComputedStyle(outer);
          const outerRect = outer.getBoundingClientRect();
          if (clips(outerStyle)) {
            // Wholly outside a clip is a slide off screen or a scrolled-away row, not a cut.
            if (!meets(shown, outerRect)) shown = null;
            else if (
              outer !== element &&
              !scrolls(outerStyle) &&
              (leavesAcross(shown, outerRect) ? !endsAcross(outerStyle) : leavesDown(shown, outerRect) && !endsDown(outerStyle))
            ) {
              faults.push(`text cut by ${describe(outer).slice(0, 50)}: ${describe(element)}`);
              shown = null;
            } else shown = intersection(shown, outerRect);
          } else if (drawsBox(outerStyle) && !within(shown, outerRect)) {
            faults.push(`text leaves its card ${describe(outer).slice(0, 50)}: ${describe(element)}`);
            shown = null;
          }
        }
        if (shown && onScreen(shown) && !isCovered(element, shown)) textRuns.push({ element, rect: shown });
      }
    }

    // Two texts drawn over each other, neither inside the other's element.
    for (const [index, a] of textRuns.entries()) {
      for (const b of textRuns.slice(index + 1)) {
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        if (overlapArea(a.rect, b.rect) > 4) faults.push(`texts overlap: ${describe(a.element)} and ${describe(b.element)}`);
      }
    }
    return faults;
  }, root);
}
