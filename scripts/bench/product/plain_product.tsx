// The product benchmark's yardstick: the product page's markup as a plain React page. "Open"
// asks for the same product reply, parses it with JSON.parse and draws the same header, picture,
// price row, variation strip, terms, panels and related cards with the app's own CSS. No router,
// controllers, records or overlays: what is left is React and the content.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { installThemeProperties } from '../../../src/theme/theme_properties';
import '../../../src/main.css';
import '../../../src/activities/dashboard/product/product_details_page.css';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/**
 * The request path is appended directly, so a configured base must end with a slash. Unset, the
 * request is relative to the page.
 */
const apiBase = import.meta.env.VITE_API_BASE_URL ?? '';
/**
 * Read once when the script loads, so showing another product takes a new page load. The default
 * applies only when the parameter is absent; `?productId=` with nothing after it stays empty.
 */
const productId = new URLSearchParams(location.search).get('productId') ?? '1901';

/**
 * Lists, null and plain values become {}, which lets the lookups below chain through missing
 * levels without throwing.
 */
const objectOf = (value: Json | undefined): JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {};
/**
 * Keeps the length of the list: an element that is not an object becomes {} in place.
 */
const listOf = (value: Json | undefined): JsonObject[] => (Array.isArray(value) ? value.map(objectOf) : []);
const textOf = (value: Json | undefined): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function Card({
  variation,
  isSelected,
  rows,
  onTap,
}: {
  variation: JsonObject;
  isSelected: boolean;
  /**
   * Attribute lines to reserve room for, at 27 units a line: 2 rows make 54 units. The caller
   * passes the same number to all cards, so they line up even when their own attribute counts
   * differ.
   */
  rows: number;
  onTap: () => void;
}): ReactNode {
  const attributes = listOf(variation['attribute']);
  // Quantities may be text, so "0" and 0 both veil the card, as does null, which converts to 0. A
  // missing quantity converts to NaN, fails the comparison and leaves the card open to taps. A
  // veiled card stays an enabled button, but its click handler does nothing.
  const isVeiled = Number(variation['quantity']) <= 0;
  return (
    <button
      type="button"
      className="vs-card"
      aria-pressed={isSelected}
      onClick={() => !isVeiled && onTap()}
      style={{ border: isSelected ? '2px solid var(--color-primary-color)' : '1px solid var(--color-slate-color)' }}
    >
      <div className="vs-picture">
        <img
          src={textOf(variation['images']).split(',')[0]}
          alt=""
          loading="lazy"
          style={{ width: '100%', height: '100%', objectFit: 'scale-down' }}
        />
      </div>
      <span className="vs-price">₹{textOf(variation['offer_price_with_tax'])}</span>
      <div className="vs-attributes" style={{ height: `calc(var(--u, 1px) * ${27 * rows})` }}>
        {attributes.map((attribute, i) => (
          <div className="vs-attribute" key={i}>
            <span>{textOf(objectOf(attribute['attribute_name'])['name'])}:</span>
            <span>{textOf(attribute['attribute_value'])}</span>
          </div>
        ))}
      </div>
      {isVeiled && <div className="vs-veil">Out of stock</div>}
    </button>
  );
}

/**
 * Opening again passes a new reply to the component that is already mounted, so the selected
 * variation and the quantity carry over.
 */
function Product({ reply }: { reply: JsonObject }): ReactNode {
  const product = objectOf(reply['data']);
  const variations = listOf(product['variations']);
  // A position in `variations`, not an id. It starts at the first variation whatever its stock.
  const [selected, setSelected] = useState(0);
  // Never goes below 1, and has no upper limit here. The buttons use the updater form, so quick
  // clicks that land before a render are all counted.
  const [quantity, setQuantity] = useState(1);
  // The empty object stands in when the product has no variations: the prices and picture address
  // become empty text and the page still draws.
  const variation = variations[selected] ?? {};
  // Taken from the first variation only and used for all cards. It is 0 when there are no
  // variations.
  const firstRows = listOf(variations[0]?.['attribute']).length;
  // Picture fields can hold several addresses joined by commas, of which the first is shown:
  // "a.png,b.png" gives "a.png". The strip's height follows the selected variation at 75 units an
  // attribute plus 115, so two attributes make 265.
  return (
    <div className="pd-scroll">
      <div className="pd-single-picture">
        <img src={textOf(variation['images']).split(',')[0]} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      </div>
      <div className="pd-section">
        <div className="pd-row pd-brand-row">
          <span className="pd-brand">Brand: {textOf(objectOf(product['brand'])['name'])}</span>
        </div>
        <h2 className="pd-name">{textOf(product['name'])}</h2>
        <div className="pd-row pd-price-row">
          <span className="pd-discount">10.00%</span>
          <span>₹{textOf(variation['offer_price_with_tax'])}</span>
          <div className="pd-stepper">
            <button type="button" aria-label="Decrease quantity" onClick={() => setQuantity((q) => Math.max(1, q - 1))}>
              -
            </button>
            <output aria-label="Quantity">{quantity}</output>
            <button type="button" aria-label="Increase quantity" onClick={() => setQuantity((q) => q + 1)}>
              +
            </button>
          </div>
        </div>
        <div className="pd-mrp">
          MRP. <s>₹{textOf(variation['basic_price_with_tax'])}</s>
        </div>
      </div>
      <div className="pd-divider" />
      <div
        className="vs-strip"
        data-testid="variation-strip"
        style={{ height: `calc(var(--u, 1px) * ${75 * listOf(variation['attribute']).length + 115})` }}
      >
        {variations.map((v, i) => (
          <Card
            key={i}
            variation={v}
            isSelected={i === selected}
            rows={firstRows}
            onTap={() => {
              // Both updates happen in one event handler, so React renders once with the new
              // variation and a quantity of 1. Tapping the card that is already selected also
              // resets the quantity.
              setSelected(i);
              setQuantity(1);
            }}
          />
        ))}
      </div>
      <div className="pd-section pd-actions">
        <button type="button" className="pd-action pd-action-primary">
          Buy Now
        </button>
        <button type="button" className="pd-action pd-action-secondary">
          Add to Cart
        </button>
      </div>
      <div className="pd-section">
        <p className="pd-text">{textOf(product['description'])}</p>
      </div>
      <div className="pd-section rp-grid">
        {listOf(reply['related_products']).map((related, i) => (
          <div className="rp-card" key={i}>
            <div className="rp-picture">
              <img src={textOf(related['image'])} alt="" loading="lazy" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
            </div>
            <span className="rp-line rp-name">{textOf(related['name'])}</span>
            <span className="rp-line">(Inc. of taxes)</span>
            <span className="rp-pill">View detail</span>
          </div>
        ))}
      </div>
    </div>
  );
}

function Page(): ReactNode {
  // Null means nothing has been opened yet, and only the header is drawn.
  const [reply, setReply] = useState<JsonObject | null>(null);
  // Runs on the button's click, not on mount, so request, parsing and first draw of the product
  // all fall after the tap. A failure is logged and leaves the page as it was.
  const open = () => {
    fetch(`${apiBase}users/product?product_id=${productId}`)
      .then((response) => response.json())
      .then((body: Json) => setReply(objectOf(body)))
      .catch((error: unknown) => console.error(error));
  };
  return (
    <main className="pd-page" data-testid="product-details-page">
      <header style={{ height: 'calc(var(--u, 1px) * 70)', display: 'flex', alignItems: 'center' }}>
        <button type="button" onClick={open}>
          Open
        </button>{' '}
        Product Details
      </header>
      {reply !== null && <Product reply={reply} />}
    </main>
  );
}

// Called before the first render, so whatever it puts on the document is in place when the
// components first draw.
installThemeProperties(document);
// The cast only quiets the type checker; with no root element `createRoot` throws.
createRoot(document.getElementById('root') as HTMLElement).render(<Page />);
