// The benchmark's yardstick: the home tab's content written as a plain React page. It asks for the
// same two replies in the same order (categories, then the home products), parses them with
// JSON.parse and draws the same banners, tiles and 16-element cards with the app's own CSS and
// lazy pictures. No router, controllers, records or splash: what is left is React and the content.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/main.css';
import '../../src/activities/dashboard/home/home_tab.css';

/**
 * Whatever JSON.parse can return. Replies are typed as this rather than as a trusted shape, so
 * each field has to pass through `objectOf`, `listOf` or `textOf` before it is drawn.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

type Tile = { name: string; picture: string };
/**
 * One product reduced to what `ProductCard` draws. Texts are '' where the reply has no usable
 * value; a null `rating` drops the rating line, and a false `hasPrice` drops the price line.
 */
type Card = {
  id: string;
  name: string;
  picture: string;
  deliveryDay: string;
  rating: number | null;
  offer: string;
  basic: string;
  hasPrice: boolean;
};
/**
 * `discount` is finished text such as "25% Off", worked out once in `bannerOf`, so drawing does no
 * arithmetic.
 */
type Banner = { picture: string; discount: string; isBestSeller: boolean };
type Home = { offers: string[]; banners: Banner[]; strips: { title: string; cards: Card[] }[] };

/**
 * Joined straight onto paths such as `categories?...` with no slash between, so a configured value
 * has to end in one. When it is unset, the requests resolve against the page's own address.
 */
const apiBase = import.meta.env.VITE_API_BASE_URL ?? '';
const red = '#C11239';

/**
 * Anything that is not a plain object becomes {}, so a chain such as `objectOf(body.data).data`
 * gives undefined on a malformed reply instead of throwing. Arrays need their own test because
 * `typeof` calls them 'object' too.
 */
function objectOf(value: Json | undefined): JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {};
}

/**
 * A non-array gives an empty list. Elements that are not objects turn into {} rather than being
 * dropped, so the length and positions match the reply.
 */
function listOf(value: Json | undefined): JsonObject[] {
  return Array.isArray(value) ? value.map(objectOf) : [];
}

/**
 * Numbers and strings are both accepted, so an id sent as 7 or "7" reads '7' either way. Null,
 * booleans, lists and objects become ''.
 */
function textOf(value: Json | undefined): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * A failed request or a body that is not JSON rejects here and travels up to the catch on `load`.
 * Valid JSON of another shape resolves to {} and simply draws nothing.
 */
async function getJson(path: string): Promise<JsonObject> {
  const reply = await fetch(apiBase + path);
  const body: Json = await reply.json();
  return objectOf(body);
}

/**
 * The categories sit two levels down, under `data.data`. At most six become tiles; a shorter or
 * missing list gives fewer or none.
 */
function tilesOf(body: JsonObject): Tile[] {
  return listOf(objectOf(body.data).data)
    .slice(0, 6)
    .map((item) => ({ name: textOf(item.name), picture: textOf(item.thumbnail_url) }));
}

function cardOf(item: JsonObject): Card {
  // Only the first variation supplies the card's prices. With an empty list this is undefined,
  // which leaves both prices '' and sets `hasPrice` to false.
  const variation = listOf(item.variations)[0];
  // May arrive as a number or as text: 4.5 and "4.5" both end as 4.5. An empty string, null or a
  // missing field becomes null, which `ProductCard` takes as "no rating line"; a rating of 0 is
  // still shown.
  const rating = item.product_rating;
  // `image` wins when it holds text; otherwise the card falls back to the `images` field.
  const image = textOf(item.image);
  return {
    id: textOf(item.id),
    name: textOf(item.name),
    picture: image === '' ? textOf(item.images) : image,
    deliveryDay: textOf(item.delivery_day),
    rating: typeof rating === 'number' ? rating : typeof rating === 'string' && rating !== '' ? Number(rating) : null,
    offer: textOf(variation?.offer_price_with_tax),
    basic: textOf(variation?.basic_price_with_tax),
    hasPrice: variation !== undefined,
  };
}

function bannerOf(item: JsonObject): Banner {
  const variation = listOf(item.variations)[0];
  // Prices may be text, so they are converted before the subtraction. A missing variation makes
  // this NaN, and NaN > 0 is false, so the discount below comes out as 0.
  const basic = Number(variation?.basic_price);
  const offer = Number(variation?.offer_price);
  // The share of the basic price taken off, rounded to a whole percent: basic 200 and offer 150
  // give 50 / 200 = 0.25, shown as "25% Off". The test on `basic` also keeps a zero price from
  // being a divisor.
  const discount = basic > 0 ? Math.round(((basic - offer) / basic) * 100) : 0;
  return { picture: textOf(item.default_image), discount: `${discount}% Off`, isBestSeller: item.best_seller === 1 };
}

function homeOf(body: JsonObject): Home {
  // Pairs a fixed title with one list of the reply. A missing key gives a strip with no cards,
  // which `PlainHome` leaves out together with its title.
  const strip = (title: string, key: string) => ({ title, cards: listOf(body[key]).map(cardOf) });
  return {
    offers: listOf(body.offerBanners).map((item) => textOf(item.banner)),
    banners: listOf(body.banners).map(bannerOf),
    strips: [
      strip('Most Popular Products', 'data'),
      strip('Latest Products', 'latest_products'),
      strip('Best Seller Products', 'best_sellers'),
      strip('High Rated Products', 'highRatedProducts'),
    ],
  };
}

/** A lazy picture with a spinner until it loads, as the app's network pictures are. */
function Picture({ url, fit, alt = '' }: { url: string; fit: 'cover' | 'contain'; alt?: string }): ReactNode {
  // Turned on by the image's own load event. Until then the image is transparent but still laid
  // out, so it keeps its box for lazy loading and the spinner can sit over it without shifting
  // anything.
  const [isLoaded, setLoaded] = useState(false);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <img
        src={url}
        alt={alt}
        decoding="async"
        loading="lazy"
        onLoad={() => setLoaded(true)}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, opacity: isLoaded ? 1 : 0 }}
      />
      {!isLoaded && (
        <span
          style={{
            position: 'absolute',
            top: 'calc(50% - 20px)',
            left: 'calc(50% - 20px)',
            width: 40,
            height: 40,
            boxSizing: 'border-box',
            border: `4px solid ${red}`,
            borderRightColor: 'transparent',
            borderRadius: '50%',
          }}
        />
      )}
    </div>
  );
}

/** A still row of slides with as many slides as the app's carousel draws (the centre and its neighbours). */
function Slides({
  count,
  share,
  height,
  slide,
}: {
  /**
   * Number of distinct slides. It is used as a divisor for wrapping, so it must be at least 1;
   * callers with fetched lists check for an empty one first.
   */
  count: number;
  /**
   * Width of one slide as a fraction of the row, above 0 and at most 1.
   */
  share: number;
  height: number;
  slide: (index: number) => ReactNode;
}): ReactNode {
  // Slides drawn on either side of the centre: those needed to cover the free space, rounded up,
  // plus one more. A share of 1 gives 0 + 1 = 1, so three slides in all; 0.5 gives ceil(0.5) + 1 =
  // 2, so five; 0.95 also gives 2.
  const reach = Math.ceil((1 - share) / (2 * share)) + 1;
  const slides: ReactNode[] = [];
  for (let offset = -reach; offset <= reach; offset++) {
    // `left` centres the slide: a share of 0.5 gives 25% left and 50% width. The percentage in
    // translateX refers to the slide's own width, so offset 1 moves it by exactly one slide.
    // Translating before scaling keeps that distance whole while the neighbours shrink to 0.7.
    const style: CSSProperties = {
      position: 'absolute',
      top: 0,
      height: '100%',
      width: `${share * 100}%`,
      left: `${50 - share * 50}%`,
      transform: `translateX(${offset * 100}%) scale(${offset === 0 ? 1 : 0.7})`,
    };
    // The key is the offset, not the slide's index, because a short list repeats the same slide.
    // Adding `count` before the second remainder handles negative offsets, as % keeps the sign:
    // offset -1 of 3 slides gives -1 + 3 = 2, the last one.
    slides.push(
      <div key={offset} style={style}>
        {slide(((offset % count) + count) % count)}
      </div>,
    );
  }
  // The slides are absolutely positioned and give the row no height of their own, so it must be
  // set here. The hidden overflow cuts off neighbours that reach past the edges.
  return <div style={{ position: 'relative', width: '100%', height, overflow: 'hidden' }}>{slides}</div>;
}

function TitleRow({ title }: { title: string }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 10px', margin: '10px 0' }}>
      <h2 style={{ margin: 0, fontFamily: 'ArticoBold', fontSize: 16 }}>{title}</h2>
      <button type="button" style={{ padding: '4px 12px', border: 'none', borderRadius: 20, background: red, color: '#fff' }}>
        View All
      </button>
    </div>
  );
}

/**
 * The delivery text is compared as a string, which works for both 0 and "0" because `textOf` has
 * already turned them into '0'. The rating and price lines are left out altogether when their data
 * is absent, so card heights can differ.
 */
function ProductCard({ card }: { card: Card }): ReactNode {
  return (
    <div role="link" tabIndex={0} aria-label={card.name} data-testid="home-product-card" className="home-card">
      <div className="home-card-picture">
        <Picture url={card.picture} fit="contain" alt={card.name} />
        <button type="button" className="home-card-heart" aria-label="Add to wishlist">
          <span
            aria-hidden="true"
            className="home-card-heart-shape"
            style={{ backgroundColor: '#607D8B', maskImage: 'url("/assets/images/heart_icon.png")' }}
          />
        </button>
      </div>
      <div className="home-card-line home-card-delivery">
        <img src="/assets/images/deliveryIn.png" alt="" />
        {card.deliveryDay === '0' ? 'Same Day Delivery' : `Delivery in ${card.deliveryDay} days`}
      </div>
      <span className="home-card-line home-card-name">{card.name}</span>
      {card.rating !== null && (
        <div className="home-card-line home-card-rating">
          <span role="img" aria-label={`Rated ${card.rating}`} style={{ display: 'block', width: 75, height: 15, background: '#FFC107' }} />
          ({card.rating})
        </div>
      )}
      {card.hasPrice && (
        <div className="home-card-line home-card-price">
          <span>₹{card.offer}</span>
          <s>₹{card.basic}</s>
        </div>
      )}
      <span className="home-card-line home-card-taxes">(Inc. of taxes)</span>
      <span className="home-card-pill">View detail</span>
    </div>
  );
}

/** Two columns of cards, filled alternately (the app places by height; these cards are alike). */
function Strip({ title, cards }: { title: string; cards: Card[] }): ReactNode {
  // Even positions go left and odd ones right, so five cards split into 0, 2, 4 and 1, 3 and read
  // across in reply order. Below, the position is part of the key because ids can repeat or be
  // empty. `contentVisibility: 'auto'` lets the browser skip rendering cards far off screen.
  const columns = [cards.filter((_, index) => index % 2 === 0), cards.filter((_, index) => index % 2 === 1)];
  return (
    <section aria-label={title}>
      <TitleRow title={title} />
      <div role="list" style={{ display: 'flex', gap: 10, justifyContent: 'center', contentVisibility: 'auto' }}>
        {columns.map((column, index) => (
          <div key={index} style={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {column.map((card, position) => (
              <div role="listitem" key={`${card.id}-${position}`} style={{ paddingTop: 5 }}>
                <ProductCard card={card} />
              </div>
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}

function PlainHome(): ReactNode {
  const [tiles, setTiles] = useState<Tile[]>([]);
  // Null until the second reply is in. The header, search field and fixed banners do not depend on
  // it and are drawn at once.
  const [home, setHome] = useState<Home | null>(null);
  useEffect(() => {
    // A separate async function, since an effect may return only a cleanup function or nothing,
    // not a promise.
    const load = async () => {
      // The awaits run one after the other: the tiles are stored and can be drawn while the
      // products are still loading. If the categories fail, the second request is never sent.
      setTiles(tilesOf(await getJson('categories?search=&page=1&city=&one_signal_id=')));
      setHome(homeOf(await getJson('homePageProduct?city=&one_signal_id=')));
    };
    // Covers both requests. Whatever was already stored stays on the page after a failure.
    load().catch((error: unknown) => console.error('plain page load', error));
  }, []);
  // The height of a 16:9 picture on a screen 375 pixels wide: 375 * 9 / 16 = 210.9375.
  const wide = (375 * 9) / 16;
  // One picture shown as a carousel with a single slide. With a count of 1 all offsets wrap to
  // index 0, so the same image is drawn five times at a share of 0.95, mostly outside the clipped
  // row.
  const fixed = (path: string) => (
    <Slides
      count={1}
      share={0.95}
      height={wide}
      slide={() => <img src={path} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />}
    />
  );
  // This element is the scroll container, not the document. The computed key with its cast gets a
  // CSS custom property past the style type, which does not list such names.
  return (
    <div data-testid="home-tab" style={{ height: '100%', overflowY: 'auto', background: '#fff', ['--u' as string]: '1px' }}>
      <header style={{ display: 'flex', alignItems: 'center', padding: '10px 15px', gap: 15 }}>
        <button
          type="button"
          aria-label="Open menu"
          style={{ width: 35, height: 35, border: 'none', borderRadius: 10, background: '#EEEEEE' }}
        >
          <img src="/assets/images/side_drawer.svg" alt="" width={20} height={20} />
        </button>
        <button type="button" style={{ border: 'none', background: 'transparent', fontSize: 16 }}>
          Login/Register
        </button>
      </header>
      <div style={{ padding: '0 10px' }}>
        <input
          readOnly
          placeholder="Search for products"
          style={{ width: '100%', height: 40, boxSizing: 'border-box', border: 'none', borderRadius: 10, background: '#EEEEEE' }}
        />
      </div>
      {home && home.offers.length > 0 && (
        <Slides
          count={home.offers.length}
          share={1}
          height={200}
          slide={(index) => <Picture url={home.offers[index] ?? ''} fit="cover" />}
        />
      )}
      {home && home.banners.length > 0 && (
        <div style={{ background: red }}>
          <Slides
            count={home.banners.length}
            share={0.5}
            height={wide}
            slide={(index) => {
              // `Slides` passes indexes already wrapped into the list, so the null branch below is
              // there for the type checker rather than for an expected gap.
              const banner = home.banners[index];
              return banner ? (
                <button
                  type="button"
                  style={{
                    position: 'relative',
                    width: '100%',
                    height: '100%',
                    padding: 0,
                    background: '#fff',
                    border: `1px solid ${red}`,
                    borderRadius: 10,
                    overflow: 'hidden',
                  }}
                >
                  <Picture url={banner.picture} fit="contain" />
                  <span
                    style={{
                      position: 'absolute',
                      left: -15,
                      top: -5,
                      width: 80,
                      height: 60,
                      backgroundImage: 'url("/assets/images/discount.png")',
                      backgroundSize: '100% 100%',
                    }}
                  >
                    <span style={{ color: red, fontSize: 10 }}>{banner.discount}</span>
                  </span>
                  {banner.isBestSeller && (
                    <span style={{ position: 'absolute', top: -15, right: -36, width: 80, background: red, color: '#fff' }}>
                      Best Seller
                    </span>
                  )}
                </button>
              ) : null;
            }}
          />
        </div>
      )}
      {fixed('/assets/images/banner_one.png')}
      {fixed('/assets/images/banner_two.png')}
      <TitleRow title="Shop By Category" />
      <div role="list" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
        {tiles.map((tile, index) => (
          <div role="listitem" key={index}>
            <button
              type="button"
              data-testid="home-category-tile"
              style={{ position: 'relative', width: '100%', height: 105, padding: 0, border: 'none', overflow: 'hidden' }}
            >
              <Picture url={tile.picture} fit="cover" />
              <span
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'flex-end',
                  justifyContent: 'center',
                  background: 'rgba(0, 0, 0, 0.2)',
                }}
              >
                <span style={{ color: '#fff', fontFamily: 'ArticoBold', fontSize: 16 }}>{tile.name}</span>
              </span>
            </button>
          </div>
        ))}
      </div>
      {fixed('/assets/images/banner2.png')}
      {home?.strips.map((strip) => (strip.cards.length > 0 ? <Strip key={strip.title} title={strip.title} cards={strip.cards} /> : null))}
    </div>
  );
}

const container = document.getElementById('root');
// Without a root element nothing is rendered and no request is made, because loading starts in an
// effect of `PlainHome`.
if (container) createRoot(container).render(<PlainHome />);
