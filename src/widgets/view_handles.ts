// Handles that a controller keeps for its views: plain objects the views read and drive.

type Listener = () => void;

/** The scroll state of one list: the view reports its position, listeners run on each report. */
export class ScrollController {
  offset = 0;
  maxScrollExtent = 0;
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Called by the view on every scroll. */
  reportScroll(offset: number, maxScrollExtent: number): void {
    this.offset = offset;
    this.maxScrollExtent = maxScrollExtent;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Scrolls a list to an item; the list view attaches its scroller while it is shown. */
export class ItemScrollController {
  private scroller: ((index: number) => void) | null = null;

  attach(scroller: (index: number) => void): () => void {
    this.scroller = scroller;
    return () => {
      if (this.scroller === scroller) this.scroller = null;
    };
  }

  get isAttached(): boolean {
    return this.scroller !== null;
  }

  scrollTo(index: number): void {
    this.scroller?.(index);
  }
}

let nextKey = 0;

/** A stable identity for one element, e.g. the selected variation tile. */
export class ViewKey {
  readonly id = `view-key-${(nextKey += 1)}`;
}

/** Photos picked for a return or exchange; the return screens fill it from camera or gallery. */
export class ImagePicker {
  /** Resolves with the chosen file, or null when the pick was cancelled. */
  pick: () => Promise<File | null> = () => Promise.resolve(null);
}
