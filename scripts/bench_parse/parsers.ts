// The two parsers the benchmark compares, by the reply kind they read.
import { childCategoryBasedProductsfromjson } from '../../src/models/child_category_based_products_model';
import { popularProductsFromJson } from '../../src/models/popular_products';
import { productDetailsFromJson } from '../../src/models/product_details_model';

export type ReplyKind = 'home' | 'product' | 'list';
export type ParserName = 'JSON.parse' | 'records';

/**
 * Keyed by the whole union, so a kind added to ReplyKind fails type checking until it has a parser
 * here.
 */
const recordParsers: Record<ReplyKind, (text: string) => unknown> = {
  home: popularProductsFromJson,
  product: productDetailsFromJson,
  list: childCategoryBasedProductsfromjson,
};

/**
 * Only picks the function, so callers can do the lookup before their clock starts; `kind` makes no
 * difference for JSON.parse.
 */
export function parserFor(name: ParserName, kind: ReplyKind): (text: string) => unknown {
  return name === 'JSON.parse' ? (text) => JSON.parse(text) : recordParsers[kind];
}

/**
 * A missing command-line argument arrives as undefined and gives false. The compiler does not
 * check these literals against the union, so change both together.
 */
export function isReplyKind(value: string | undefined): value is ReplyKind {
  return value === 'home' || value === 'product' || value === 'list';
}

export function isParserName(value: string | undefined): value is ParserName {
  return value === 'JSON.parse' || value === 'records';
}
