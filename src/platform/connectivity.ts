import { Network } from '@capacitor/network';

/** Whether the device has a network connection now. Never probes a public address: the app must work on a closed network. */
export type ConnectivityChecker = {
  isOnline(): Promise<boolean>;
};

/** The device plugin; in a browser its web implementation reads navigator.onLine. */
export const deviceConnectivity: ConnectivityChecker = {
  async isOnline() {
    const status = await Network.getStatus();
    return status.connected;
  },
};

/** A switch that tests flip between online and offline. */
export class ScriptedConnectivity implements ConnectivityChecker {
  constructor(public online = true) {}

  isOnline(): Promise<boolean> {
    return Promise.resolve(this.online);
  }
}

let current: ConnectivityChecker = deviceConnectivity;

export function connectivity(): ConnectivityChecker {
  return current;
}

/** Tests install a stand-in; null puts the device plugin back. */
export function setConnectivityForTests(checker: ConnectivityChecker | null): void {
  current = checker ?? deviceConnectivity;
}
