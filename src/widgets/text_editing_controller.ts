import { Observable } from '../platform/observable';

/** The text of a form field, owned by its screen; the field re-renders when it changes. */
export class TextEditingController {
  private readonly holder: Observable<string>;

  constructor(text = '') {
    this.holder = new Observable<string>(text);
  }

  get text(): string {
    return this.holder.value;
  }

  set text(next: string) {
    this.holder.value = next;
  }

  /** The same as assigning `text`; views call it, since React's rules keep props unassigned. */
  setText(next: string): void {
    this.holder.value = next;
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: () => void): () => void {
    return this.holder.subscribe(listener);
  }
}
