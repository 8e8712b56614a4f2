// Facebook's web pixel behind the Facebook events client, loaded at the first event and only when
// its pixel id is given. The standard app events map onto the pixel's standard events.
import type { FacebookAppEvents } from './analytics_services';
import { loadScriptOnce } from './script_loader';

const pixelAddress = 'https://connect.facebook.net/en_US/fbevents.js';

type PixelCall = (command: 'init' | 'track' | 'trackCustom', name: string, parameters?: Readonly<Record<string, unknown>>) => void;

/** The pixel's command queue, as its own snippet sets it up before the script arrives. */
interface Pixel extends PixelCall {
  callMethod?: (...args: unknown[]) => void;
  queue: unknown[][];
  push: Pixel;
  loaded: boolean;
  version: string;
}

declare global {
  interface Window {
    fbq?: Pixel;
    _fbq?: Pixel;
  }
}

const standardEvents: Readonly<Record<string, string>> = {
  fb_mobile_content_view: 'ViewContent',
  fb_mobile_add_to_cart: 'AddToCart',
  fb_mobile_initiated_checkout: 'InitiateCheckout',
};

function installQueue(): Pixel {
  const queue: unknown[][] = [];
  // Until the script takes over (it sets callMethod), calls wait in the queue.
  function pixel(...args: unknown[]): void {
    const loaded = window.fbq?.callMethod;
    if (loaded) loaded(...args);
    else queue.push(args);
  }
  pixel.queue = queue;
  pixel.loaded = true;
  pixel.version = '2.0';
  pixel.push = pixel;
  window._fbq ??= pixel;
  return pixel;
}

export class FacebookPixelEvents implements FacebookAppEvents {
  private ready: Promise<Pixel> | null = null;

  constructor(private readonly pixelId: string) {}

  private load(): Promise<Pixel> {
    this.ready ??= (async () => {
      const pixel = window.fbq ?? installQueue();
      window.fbq = pixel;
      pixel('init', this.pixelId);
      await loadScriptOnce(pixelAddress);
      return pixel;
    })().catch((error: unknown) => {
      this.ready = null;
      throw error;
    });
    return this.ready;
  }

  async logEvent(name: string, parameters: Readonly<Record<string, string | number>>, valueToSum?: number): Promise<void> {
    const pixel = await this.load();
    const currency = parameters.fb_currency;
    const data = {
      ...parameters,
      ...(valueToSum === undefined ? {} : { value: valueToSum }),
      ...(currency === undefined ? {} : { currency }),
    };
    const standard = standardEvents[name];
    if (standard !== undefined) pixel('track', standard, data);
    else pixel('trackCustom', name, data);
  }
}
