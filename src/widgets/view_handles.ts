// Handles that a controller keeps for its views: plain objects the views read and drive.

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
