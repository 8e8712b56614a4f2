/** The deep-link service's identity call. The vendor SDK plugs in behind this when its setting is given. */
export interface DeepLinkIdentity {
  setIdentity(identity: string): Promise<void>;
}

export class RecordingDeepLinkIdentity implements DeepLinkIdentity {
  readonly identities: string[] = [];

  async setIdentity(identity: string): Promise<void> {
    this.identities.push(identity);
  }
}

let service: DeepLinkIdentity = new RecordingDeepLinkIdentity();

export function deepLinkIdentity(): DeepLinkIdentity {
  return service;
}

export function setDeepLinkIdentity(next: DeepLinkIdentity): void {
  service = next;
}
