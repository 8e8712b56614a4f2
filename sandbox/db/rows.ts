// Row types of the tables that the handlers read.
import type Database from 'better-sqlite3';
import type { JsonObject } from '../http/types.ts';
import { toJsonObject } from '../http/json_value.ts';

export interface UserRow {
  id: number;
  phone: string | null;
  name: string | null;
  email: string | null;
  gender: string | null;
  profile: string | null;
  city: string | null;
  password_hash: string | null;
  google_id: string | null;
  facebook_id: string | null;
  apple_id: string | null;
  provider: string | null;
  latitude: string | null;
  longitude: string | null;
  one_signal_id: string | null;
  device_type: string | null;
  app_version: string | null;
  created_at: string;
  updated_at: string;
}

export interface AddressRow {
  id: number;
  user_id: number;
  title: string;
  address_line: string;
  latitude: string | null;
  longitude: string | null;
  province: string;
  city: string;
  postal_code: string;
  is_primary: number;
  created_at: string;
  updated_at: string;
}

export interface ProductRow {
  id: number;
  vendor_id: number;
  category_id: number;
  sub_category_id: number;
  child_category_id: number;
  record: string;
}

export interface VariationRow {
  id: number;
  product_id: number;
  position: number;
  offer_price: number;
  offer_price_with_tax: number;
  stock: number;
  record: string;
}

export interface VendorRow {
  id: number;
  business_id: number;
  postal_code: string;
  user_record: string;
  business_record: string;
}

export interface LineRow {
  id: number;
  user_id: number;
  vendor_id: number;
  business_id: number;
  product_id: number;
  variation_id: number;
  quantity: number;
  created_at: string;
  updated_at: string;
}

export interface OrderRow {
  id: number;
  user_id: number;
  vendor_id: number;
  business_id: number;
  address_id: number;
  address_record: string;
  order_number: string;
  order_date: string;
  sub_total: number;
  tax: number;
  delivery_charge: number;
  total_amount: number;
  payment_type: string;
  payment_id: string | null;
  payment_status: string;
  status: string;
  shipping_charge_api_type: string;
  awb_number: string | null;
  cancel_reason: string | null;
  reason_id: string | null;
  delivery_date: string | null;
  created_at: string;
  updated_at: string;
}

export interface OrderLineRow {
  id: number;
  order_id: number;
  product_id: number;
  variation_id: number;
  amount: number;
  quantity: number;
  created_at: string;
}

export interface ReturnRow {
  id: number;
  order_id: number;
  user_id: number;
  vendor_id: number;
  request_type: string;
  status: string;
  reason: string;
  reason_id: number | null;
  description: string;
  images: string;
  delivery_charge: string;
  total_return_amount: string;
  processing_fee: string;
  created_at: string;
  updated_at: string;
}

// Preparing a statement costs more than running it: a home reply runs a few hundred, so each SQL text is prepared once per database.
const prepared = new WeakMap<Database.Database, Map<string, Database.Statement>>();

function statement(db: Database.Database, sql: string): Database.Statement {
  let cache = prepared.get(db);
  if (cache === undefined) {
    cache = new Map();
    prepared.set(db, cache);
  }
  let found = cache.get(sql);
  if (found === undefined) {
    found = db.prepare(sql);
    cache.set(sql, found);
  }
  return found;
}

/** One row, typed by the caller's table (the driver returns untyped rows); undefined when none matches. */
export function one<T>(db: Database.Database, sql: string, ...params: unknown[]): T | undefined {
  return statement(db, sql).get(...params) as T | undefined;
}

export function all<T>(db: Database.Database, sql: string, ...params: unknown[]): T[] {
  return statement(db, sql).all(...params) as T[];
}

const writeVersions = new WeakMap<Database.Database, number>();

/** Bumped before every write, so anything built from the data can tell whether it is still current. */
export function writeVersion(db: Database.Database): number {
  return writeVersions.get(db) ?? 0;
}

/** For writes that bypass `run`, such as a reset. */
export function markWritten(db: Database.Database): void {
  writeVersions.set(db, writeVersion(db) + 1);
}

export function run(db: Database.Database, sql: string, ...params: unknown[]): Database.RunResult {
  markWritten(db);
  return statement(db, sql).run(...params);
}

// Decoding and checking record columns was most of a home reply's time; the same texts come back on every request.
const decodedColumns = new Map<string, Readonly<JsonObject>>();
const maxDecodedColumns = 10_000;

export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) deepFreeze(item);
    Object.freeze(value);
  }
  return value;
}

/** A JSON column holding an object, decoded once per distinct text and frozen, so no reply can change another's record. */
export function jsonColumn(text: string): JsonObject {
  const known = decodedColumns.get(text);
  if (known !== undefined) return known;
  const object = toJsonObject(JSON.parse(text));
  if (object === undefined) throw new Error('A record column does not hold an object');
  if (decodedColumns.size >= maxDecodedColumns) decodedColumns.clear();
  decodedColumns.set(text, deepFreeze(object));
  return object;
}
