// Tables of the sandbox. Catalogue rows keep their server record as JSON beside the columns that queries filter on.
export const schema = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS categories (id INTEGER PRIMARY KEY, parent_id INTEGER, level INTEGER NOT NULL, name TEXT NOT NULL, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS brands (id INTEGER PRIMARY KEY, name TEXT NOT NULL, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS attributes (id INTEGER PRIMARY KEY, name TEXT NOT NULL, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS attribute_units (id INTEGER PRIMARY KEY, attribute_id INTEGER NOT NULL, name TEXT NOT NULL, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS vendors (id INTEGER PRIMARY KEY, business_id INTEGER NOT NULL, postal_code TEXT NOT NULL, user_record TEXT NOT NULL, business_record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY, vendor_id INTEGER NOT NULL, category_id INTEGER NOT NULL, sub_category_id INTEGER NOT NULL,
  child_category_id INTEGER NOT NULL, brand_id INTEGER NOT NULL, name TEXT NOT NULL, is_popular INTEGER NOT NULL,
  is_best_seller INTEGER NOT NULL, is_banner INTEGER NOT NULL, delivery_day INTEGER NOT NULL, min_price INTEGER NOT NULL,
  in_stock INTEGER NOT NULL, created_at TEXT NOT NULL, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS variations (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL, position INTEGER NOT NULL, offer_price INTEGER NOT NULL,
  offer_price_with_tax INTEGER NOT NULL, stock INTEGER NOT NULL, unit_ids TEXT NOT NULL, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS offer_banners (id INTEGER PRIMARY KEY, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS states (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS cities (id INTEGER PRIMARY KEY, state_id INTEGER NOT NULL, name TEXT NOT NULL, postal_code TEXT NOT NULL, latitude REAL NOT NULL, longitude REAL NOT NULL);
CREATE TABLE IF NOT EXISTS reasons (id INTEGER PRIMARY KEY, kind TEXT NOT NULL, text TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY, phone TEXT UNIQUE, name TEXT, email TEXT, gender TEXT, profile TEXT, city TEXT,
  password_hash TEXT, google_id TEXT UNIQUE, facebook_id TEXT UNIQUE, apple_id TEXT UNIQUE, provider TEXT,
  latitude TEXT, longitude TEXT, one_signal_id TEXT, device_type TEXT, app_version TEXT,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS sessions (token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS otp_requests (phone TEXT PRIMARY KEY, requested_at INTEGER NOT NULL, verified_at INTEGER);
CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, title TEXT NOT NULL, address_line TEXT NOT NULL, latitude TEXT,
  longitude TEXT, province TEXT NOT NULL, city TEXT NOT NULL, postal_code TEXT NOT NULL, is_primary INTEGER NOT NULL,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS wishlist (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, vendor_id INTEGER NOT NULL, business_id INTEGER NOT NULL,
  product_id INTEGER NOT NULL, variation_id INTEGER NOT NULL, quantity INTEGER NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL);
-- Wishlist rows that hold a line saved from the cart; keeps_heart: the row was the customer's own
-- wishlist entry before, and stays one when the line moves back.
CREATE TABLE IF NOT EXISTS saved_lines (wishlist_id INTEGER PRIMARY KEY, keeps_heart INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS cart (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, vendor_id INTEGER NOT NULL, business_id INTEGER NOT NULL,
  product_id INTEGER NOT NULL, variation_id INTEGER NOT NULL, quantity INTEGER NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, vendor_id INTEGER NOT NULL, business_id INTEGER NOT NULL,
  address_id INTEGER NOT NULL, address_record TEXT NOT NULL, order_number TEXT NOT NULL, order_date TEXT NOT NULL,
  sub_total REAL NOT NULL, tax REAL NOT NULL, delivery_charge REAL NOT NULL, total_amount REAL NOT NULL,
  payment_type TEXT NOT NULL, payment_id TEXT, payment_status TEXT NOT NULL, status TEXT NOT NULL,
  shipping_charge_api_type TEXT NOT NULL, awb_number TEXT, cancel_reason TEXT, reason_id TEXT, delivery_date TEXT,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS order_lines (
  id INTEGER PRIMARY KEY, order_id INTEGER NOT NULL, product_id INTEGER NOT NULL, variation_id INTEGER NOT NULL,
  amount INTEGER NOT NULL, quantity INTEGER NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS return_requests (
  id INTEGER PRIMARY KEY, order_id INTEGER NOT NULL, user_id INTEGER NOT NULL, vendor_id INTEGER NOT NULL,
  request_type TEXT NOT NULL, status TEXT NOT NULL, reason TEXT NOT NULL, reason_id INTEGER, description TEXT NOT NULL,
  images TEXT NOT NULL, delivery_charge TEXT NOT NULL, total_return_amount TEXT NOT NULL, processing_fee TEXT NOT NULL,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS return_lines (id INTEGER PRIMARY KEY, request_id INTEGER NOT NULL, order_line_id INTEGER NOT NULL, quantity INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS ratings (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, vendor_id INTEGER NOT NULL, product_id INTEGER NOT NULL,
  rating INTEGER NOT NULL, title TEXT NOT NULL, description TEXT NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS vendor_ratings (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, vendor_id INTEGER NOT NULL, rating INTEGER NOT NULL,
  title TEXT NOT NULL, description TEXT NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS payments (id TEXT PRIMARY KEY, amount_paise INTEGER NOT NULL, status TEXT NOT NULL, is_used INTEGER NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS uploads (name TEXT PRIMARY KEY, user_id INTEGER NOT NULL, created_at TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS uploads_user ON uploads (user_id);
CREATE INDEX IF NOT EXISTS products_child ON products (child_category_id);
CREATE INDEX IF NOT EXISTS variations_product ON variations (product_id, position);
CREATE INDEX IF NOT EXISTS cart_user ON cart (user_id);
CREATE INDEX IF NOT EXISTS wishlist_user ON wishlist (user_id, product_id);
CREATE INDEX IF NOT EXISTS orders_user ON orders (user_id);
CREATE INDEX IF NOT EXISTS ratings_product ON ratings (product_id);
CREATE INDEX IF NOT EXISTS orders_user_created ON orders (user_id, created_at, id);
CREATE INDEX IF NOT EXISTS orders_user_payment ON orders (user_id, payment_id);
CREATE INDEX IF NOT EXISTS order_lines_order ON order_lines (order_id, id);
CREATE INDEX IF NOT EXISTS return_requests_order ON return_requests (order_id);
CREATE INDEX IF NOT EXISTS return_requests_user ON return_requests (user_id);
CREATE INDEX IF NOT EXISTS return_lines_request ON return_lines (request_id);
CREATE INDEX IF NOT EXISTS return_lines_order_line ON return_lines (order_line_id);
CREATE INDEX IF NOT EXISTS ratings_user_product ON ratings (user_id, product_id);
CREATE INDEX IF NOT EXISTS vendor_ratings_vendor ON vendor_ratings (vendor_id, user_id);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_id);
`;
