/** The local storage box readied at start. Nothing in the app reads or writes it. */
export interface StorageBox {
  open(): Promise<void>;
}

/** Local stand-in; it can be told to fail so start-up failure can be shown. */
export class LocalStorageBox implements StorageBox {
  isOpen = false;

  constructor(private readonly shouldFail = false) {}

  async open(): Promise<void> {
    if (this.shouldFail) throw new Error('storage box could not be opened');
    this.isOpen = true;
  }
}

let box: StorageBox = new LocalStorageBox();

export function storageBox(): StorageBox {
  return box;
}

export function setStorageBox(next: StorageBox): void {
  box = next;
}
