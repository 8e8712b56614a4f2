import { Observable } from '../../platform/observable';

export type PageMove = { page: number; durationMs: number };

/** The pager's page, and how long the move to it takes; a swipe lands at once. */
export class PageController {
  readonly move: Observable<PageMove>;

  constructor(
    initialPage: number,
    /** The share of the pager's width one page takes. */
    readonly viewportFraction: number,
  ) {
    this.move = new Observable<PageMove>({ page: initialPage, durationMs: 0 });
  }

  get page(): number {
    return this.move.value.page;
  }

  animateToPage(page: number, durationMs: number): void {
    if (page === this.page) return;
    this.move.value = { page, durationMs };
  }
}
