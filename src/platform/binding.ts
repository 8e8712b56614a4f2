/** A route's dependency set-up: registers its controllers before its screen is built. */
export interface Binding {
  dependencies(): void;
}
