// The push service's interface, apart from its choice so the vendor's wrapper can implement it.
export type PushDeviceState = { userId: string | null };

export interface PushService {
  setAppId(appId: string): Promise<void>;
  /** Asks for permission to show notifications; whether it was given. */
  promptForPermission(): Promise<boolean>;
  setInAppMessageClickedHandler(handler: () => void): void;
  /** The device's state, or null when the service has none yet. */
  getDeviceState(): Promise<PushDeviceState | null>;
}
