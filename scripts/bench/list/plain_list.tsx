// The list benchmark's yardstick: the all-products grid written as a plain React page that builds
// every card in full. It asks for the same pages ("user/products", page by page at the end of the
// column), parses them with JSON.parse and draws cards with the same pieces as the app's grid card.
import { useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../src/main.css';

/**
 * Whatever reply.json() can yield. Nothing about the reply's shape is assumed beyond this; the
 * three helpers below narrow it.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };
/**
 * Every field is text, because cardOf reads each one through textOf; a value the reply lacks is
 * drawn as an empty string.
 */
type Card = { id: string; name: string; picture: string; delivery: string; rating: string; offer: string; basic: string };

/**
 * Joined directly to "user/products" with no slash added, so a configured base must end in one.
 */
const apiBase = import.meta.env.VITE_API_BASE_URL ?? '';
const red = '#C11239';
const grey = '#9E9E9E';

/**
 * Anything but a plain object becomes {}, so nested lookups give undefined instead of throwing.
 * Null and arrays need their own tests because typeof calls both 'object'.
 */
const objectOf = (value: Json | undefined): JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {};
/**
 * A value that is not an array becomes an empty list; an element that is not an object stays in
 * its place as {}.
 */
const listOf = (value: Json | undefined): JsonObject[] => (Array.isArray(value) ? value.map(objectOf) : []);
/**
 * Numbers and strings both become text, so 0 gives '0'; null, booleans, objects and undefined give
 * ''.
 */
const textOf = (value: Json | undefined): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * Only the first variation counts: it gives both prices, and the picture when the product has no
 * image of its own.
 */
function cardOf(product: JsonObject): Card {
  const variation = listOf(product.variations)[0] ?? {};
  const image = textOf(product.image);
  // As text, a day sent as 0 or as "0" meets the same comparison below; 3 becomes "Delivery in 3
  // days".
  const day = textOf(product.delivery_day);
  return {
    id: textOf(product.id),
    name: textOf(product.name),
    picture: image === '' ? textOf(variation.images) : image,
    delivery: day === '0' ? 'Same Day Delivery' : `Delivery in ${day} days`,
    rating: textOf(product.product_rating),
    offer: textOf(variation.offer_price_with_tax),
    basic: textOf(variation.basic_price_with_tax),
  };
}

async function loadPage(page: number): Promise<{ cards: Card[]; lastPage: number }> {
  const reply = await fetch(`${apiBase}user/products?page=${page}`, { method: 'POST' });
  const body: Json = await reply.json();
  const data = objectOf(objectOf(body).data);
  // The page count may come as a number or as text: "12" gives 12. A missing one becomes 0 and
  // then 1, which onScroll takes as no further page.
  return { cards: listOf(data.data).map(cardOf), lastPage: Number(textOf(data.last_page)) || 1 };
}

function PlainCard({ card }: { card: Card }): ReactNode {
  // A rating of "4.4" rounds to 4 stars, which fills 80% of the 75 px bar; text that is not a
  // number gives 0. The unrounded rating is still printed beside the bar.
  const stars = Math.round(Number(card.rating) || 0);
  return (
    <article
      role="link"
      tabIndex={0}
      aria-label={card.name}
      style={{ boxSizing: 'border-box', padding: 5, border: '1px solid #DADADA', borderRadius: 10, fontSize: 12 }}
    >
      <div style={{ position: 'relative' }}>
        <div style={{ height: 120, overflow: 'hidden' }}>
          <img src={card.picture} alt={card.name} loading="lazy" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        </div>
        <button
          type="button"
          aria-label="Add to wishlist"
          style={{ position: 'absolute', top: 0, right: 0, width: 18, height: 18, border: 'none', background: 'transparent' }}
        >
          <span aria-hidden="true" style={{ display: 'block', width: '100%', height: '100%', background: grey }} />
        </button>
      </div>
      <div style={{ display: 'flex', gap: 5, marginTop: 5 }}>
        <img src="assets/images/deliveryIn.png" alt="" width={15} height={15} />
        <span>{card.delivery}</span>
      </div>
      <div style={{ marginTop: 5, fontWeight: 700, fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {card.name}
      </div>
      <div style={{ display: 'flex', gap: 5, marginTop: 5 }}>
        <span
          role="img"
          aria-label={`Rated ${stars} out of 5`}
          style={{ width: 75, height: 15, background: `linear-gradient(90deg, #FFC107 ${stars * 20}%, #E0E0E0 0)` }}
        />
        <span>{card.rating}</span>
      </div>
      <div style={{ marginTop: 5 }}>
        <span data-testid="price-row">
          <span>₹ {card.offer}</span> <s style={{ color: grey }}>₹{card.basic}</s>
        </span>
      </div>
      <div style={{ marginTop: 5, fontWeight: 700 }}>(Inc. of taxes)</div>
      <div style={{ marginTop: 5, padding: '5px 0', borderRadius: 20, background: red, color: 'white', textAlign: 'center' }}>
        View detail
      </div>
    </article>
  );
}

/**
 * Pages are only ever appended, so every card loaded so far stays in the DOM.
 */
function PlainList(): ReactNode {
  const [cards, setCards] = useState<Card[]>([]);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  // A ref, not state: several scroll events can arrive before the next render, and each must see
  // the current values. It starts as loading, so a scroll before page 1 arrives asks for nothing.
  const paging = useRef({ page: 1, lastPage: 1, isLoading: true });
  useEffect(() => {
    loadPage(1)
      .then((first) => {
        paging.current = { page: 1, lastPage: first.lastPage, isLoading: false };
        setCards(first.cards);
      })
      .catch((error: unknown) => console.error(error));
  }, []);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    const state = paging.current;
    // The 1 px of slack allows for a fractional scrollTop: with a height of 600 and content of
    // 2000, loading starts from 1399.
    if (state.isLoading || box.scrollTop + box.clientHeight < box.scrollHeight - 1 || state.page >= state.lastPage) return;
    // Set before the request goes out, so further scroll events at the end of the column return
    // early and do not fetch the same page twice.
    state.isLoading = true;
    state.page += 1;
    setIsLoadingMore(true);
    loadPage(state.page)
      .then((next) => {
        state.isLoading = false;
        // The updater form appends to the latest list; `cards` here would be the list as it was
        // when this handler was rendered.
        setCards((shown) => [...shown, ...next.cards]);
        setIsLoadingMore(false);
      })
      .catch((error: unknown) => console.error(error));
  };
  // The fixed 100vh column with a shrinkable, scrolling child makes the inner div scroll rather
  // than the window; onScroll depends on that.
  return (
    <main aria-label="All products" style={{ display: 'flex', flexDirection: 'column', height: '100vh', fontFamily: 'sans-serif' }}>
      <header style={{ height: 70, display: 'flex', alignItems: 'center', padding: '0 15px' }}>
        <h1 style={{ margin: 0, fontSize: 18 }}>Products</h1>
      </header>
      <div data-testid="catalogue-scroll" onScroll={onScroll} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: 60 }} />
        <ul
          aria-label="Products"
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            gap: 10,
            margin: 0,
            padding: '0 10px',
            listStyle: 'none',
          }}
        >
          {cards.map((card, index) => (
            <li key={`${card.id}-${index}`}>
              <PlainCard card={card} />
            </li>
          ))}
        </ul>
        {isLoadingMore && (
          <span
            role="progressbar"
            aria-label="Loading more"
            style={{ display: 'block', width: 30, height: 30, margin: '10px auto', border: `3px solid ${red}`, borderRadius: '50%' }}
          />
        )}
      </div>
    </main>
  );
}

const root = document.getElementById('root');
// Rendered without StrictMode, so the mount effect asks for page 1 once in development too.
if (root) createRoot(root).render(<PlainList />);
