/*
 * Feeds made-up resource timings to handOverEarlyPictures and checks which picture addresses are
 * posted to the service worker, and when. One fake holds the page's controller and records the
 * messages; the other captures the callback passed to the feed, so a test can deliver batches by
 * hand. The handover must be called before any load, because until then a delivered batch goes to
 * an empty function and is lost.
 */
import { handOverEarlyPictures, type LoadedResource, type WorkerContainer } from './picture_handover';
import { maxPicturesPerMessage, type CachePicturesMessage } from './picture_handover_message';

/** A page's service worker container, its worker taking the page when the test says. */
function fakeWorkers(isControlled: boolean) {
  const posted: CachePicturesMessage[] = [];
  const listeners: Array<() => void> = [];
  const worker = { postMessage: (message: CachePicturesMessage) => void posted.push(message) };
  let controller: WorkerContainer['controller'] = isControlled ? worker : null;
  const workers: WorkerContainer = {
    // A getter, so each read sees the current controller; a plain property would stay at its first
    // value after the worker takes the page.
    get controller() {
      return controller;
    },
    addEventListener: (_type, listener) => void listeners.push(listener),
  };
  const takeThePage = () => {
    // Set before the listeners run, so a listener that reads the controller already finds the
    // worker.
    controller = worker;
    for (const listener of listeners) listener();
  };
  return { workers, posted, takeThePage };
}

/** The page's resource timings, delivered in batches as the page loads them. */
function fakeFeed() {
  let deliver: (resources: LoadedResource[]) => void = () => {};
  return { feed: (onLoaded: typeof deliver) => void (deliver = onLoaded), load: (resources: LoadedResource[]) => deliver(resources) };
}

/**
 * The defaults describe a picture that loaded well without a worker. The fields are spread last,
 * so a case can override any default, even with undefined.
 */
const picture = (name: string, fields: Partial<LoadedResource> = {}): LoadedResource => ({
  name,
  initiatorType: 'img',
  workerStart: 0,
  responseStatus: 200,
  ...fields,
});
const urls = (messages: CachePicturesMessage[]) => messages.map((message) => message.urls);

describe('handing the pictures loaded before the worker to it', () => {
  it('posts, once the worker takes the page, only the pictures that loaded without it', () => {
    const { workers, posted, takeThePage } = fakeWorkers(false);
    const { feed, load } = fakeFeed();
    handOverEarlyPictures(workers, feed);
    // Two of the eight entries survive. The repeated address is posted once, and an undefined
    // status does not exclude a picture. A nonzero workerStart, status 503 or 0, a fetch initiator
    // and a blob address each do.
    load([
      picture('http://api.test/images/1.svg'),
      picture('http://api.test/images/1.svg'),
      picture('https://cdn.test/2.png', { responseStatus: undefined }),
      picture('http://api.test/images/served.svg', { workerStart: 12 }),
      picture('http://api.test/images/failed.svg', { responseStatus: 503 }),
      picture('http://opaque.test/3.png', { responseStatus: 0 }),
      picture('http://api.test/home', { initiatorType: 'fetch' }),
      picture('blob:http://app.test/4'),
    ]);
    expect(posted).toEqual([]);

    takeThePage();
    expect(urls(posted)).toEqual([['http://api.test/images/1.svg', 'https://cdn.test/2.png']]);
  });

  it('posts at once under a worker: the pictures loaded before it, then the ones still arriving, each once', () => {
    const { workers, posted } = fakeWorkers(true);
    const { feed, load } = fakeFeed();
    handOverEarlyPictures(workers, feed);
    load([picture('http://api.test/images/1.svg')]);
    load([picture('http://api.test/images/2.svg'), picture('http://api.test/images/3.svg', { workerStart: 4 })]);
    load([picture('http://api.test/images/4.svg', { workerStart: 9 })]);
    // Three batches give two messages: the last batch holds only a picture with a nonzero
    // workerStart, and it must not cause an empty message.
    expect(urls(posted)).toEqual([['http://api.test/images/1.svg'], ['http://api.test/images/2.svg']]);
  });

  it('keeps no more pictures than one message may carry while no worker controls the page', () => {
    const { workers, posted, takeThePage } = fakeWorkers(false);
    const { feed, load } = fakeFeed();
    handOverEarlyPictures(workers, feed);
    // Five distinct pictures over the limit. The checks below expect a single message filled
    // exactly to the limit, not a second one with the remainder.
    load(Array.from({ length: maxPicturesPerMessage + 5 }, (_, index) => picture(`http://api.test/images/${index}.svg`)));
    takeThePage();
    expect(posted).toHaveLength(1);
    expect(posted[0]?.urls).toHaveLength(maxPicturesPerMessage);
  });
});
