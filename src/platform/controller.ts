type Listener = () => void;

/**
 * Screen state lives in controllers. `update()` re-renders exactly the views that listen
 * through `useController`.
 */
export abstract class Controller {
  private readonly listeners = new Set<Listener>();
  private versionNumber = 0;

  /** Runs once, when the locator creates the controller at its first lookup. */
  onInit(): void {}

  /** Runs once, when the locator deletes the controller with the route that owns it. */
  onClose(): void {}

  update(): void {
    this.versionNumber += 1;
    for (const listener of [...this.listeners]) listener();
  }

  get version(): number {
    return this.versionNumber;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export type ControllerType<T extends Controller> = abstract new (...args: never[]) => T;
