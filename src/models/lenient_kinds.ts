// Kinds for lenient keys (the server sends text, a number or null there), read once into the
// form the app uses, so that no view or controller converts a raw value again. None of them
// fails but the price text, which refuses a price below 0 or not finite: a lenient key accepts any
// other value. An absent or null key gives a null field.
import { describeJson, isJsonObject, toPlain, WholeDouble, type DecodedJson, type PlainJson } from './json_decode';
import { RecordParseError, textForm, type FieldSpec } from './record_engine';

function textOrNull(value: DecodedJson | undefined): string | null {
  return value == null ? null : textForm(value);
}

const writeText = (value: string | null | undefined): string | null => value ?? null;

function textKind<Kind extends 'lenientText' | 'idText' | 'webAddressText'>(kind: Kind): FieldSpec<string, true, Kind> {
  return { kind, kept: true, read: textOrNull, write: writeText };
}

/** A text: a string unchanged, a number in decimal (a whole double keeps its ".0"), true or false. */
export function lenientText(): FieldSpec<string, true, 'lenientText'> {
  return textKind('lenientText');
}

/**
 * A text as the screens have always printed this key: like `lenientText`, but a whole double reads
 * as its integer (5.0 gives "5") and an object or a list as its JSON text; a fallback replaces
 * an absent or null key.
 */
export function plainText(fallback: string | null = null): FieldSpec<string, true, 'plainText'> {
  return { kind: 'plainText', kept: true, read: (value) => plainTextOf(value) ?? fallback, write: writeText };
}

/** The reading of `plainText`, for a record's app-side texts of keys it keeps raw. */
export function plainTextOf(value: DecodedJson | undefined): string | null {
  return value == null ? null : textForm(toPlain(value));
}

/** An id that the server sends as a number or as its digits; held as text, as routes and requests take it. */
export function idText(): FieldSpec<string, true, 'idText'> {
  return textKind('idText');
}

const notFiniteText = /^[+-]?(?:infinity|nan)$/i;

/** A price below 0 or not finite, as a number or as the text of one ("-590", "Infinity", 1e999). */
function isImpossiblePrice(value: DecodedJson): boolean {
  if (typeof value === 'string' && notFiniteText.test(value.trim())) return true;
  if (typeof value === 'number' && !Number.isFinite(value)) return true;
  const amount = numberOf(value);
  return amount !== null && amount < 0;
}

/**
 * A price shown exactly as the server sent it ("499.50" stays "499.50", 999 reads "999"); never
 * added up. A price below 0 or not finite fails the record, as any bad reply does.
 */
export function priceText(): FieldSpec<string, true, 'priceText'> {
  return {
    kind: 'priceText',
    kept: true,
    read: (value) => {
      if (value == null) return null;
      if (isImpossiblePrice(value)) throw new RecordParseError(`expected a price of 0 or more, got ${describeJson(value)}`);
      return textForm(value);
    },
    write: writeText,
  };
}

/** The web address of a picture or page, as text. */
export function webAddressText(): FieldSpec<string, true, 'webAddressText'> {
  return textKind('webAddressText');
}

const decimalText = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A number, or a text holding one in decimal; anything else (an empty text, "abc", true) is no number. */
export function numberOf(value: DecodedJson | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value instanceof WholeDouble) return value.value;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return decimalText.test(trimmed) ? Number(trimmed) : null;
}

/** A number such as a coordinate, sent as a number or as text; null when it holds no number. */
export function lenientNumber(): FieldSpec<number, true, 'lenientNumber'> {
  return { kind: 'lenientNumber', kept: true, read: numberOf, write: (value) => value ?? null };
}

/** A value that is both drawn as a number and printed as sent, such as a rating: 4.5 or "4". */
export interface NumericText {
  /** The text form of the value as sent. */
  readonly text: string;
  /** The value as a number; null when the text holds none. */
  readonly value: number | null;
}

export function numericText(): FieldSpec<NumericText, true, 'numericText'> {
  return {
    kind: 'numericText',
    kept: true,
    read: (value) => (value == null ? null : { text: textForm(value), value: numberOf(value) }),
    write: (value) => (value == null ? null : value.text),
  };
}

function numberSent(value: DecodedJson | undefined): number | null {
  if (typeof value === 'number') return value;
  return value instanceof WholeDouble ? value.value : null;
}

/** A number only when sent as a JSON number (5 or 5.0), such as a flag where the text "1" does not count. */
export function jsonNumber(): FieldSpec<number, true, 'jsonNumber'> {
  return { kind: 'jsonNumber', kept: true, read: numberSent, write: (value) => value ?? null };
}

/** A whole number sent as a number (12 or 12.0) or as a text of digits ("12"); null for anything else. */
export function wholeNumber(): FieldSpec<number, true, 'wholeNumber'> {
  return {
    kind: 'wholeNumber',
    kept: true,
    read: (value) => {
      const sent = numberSent(value);
      if (sent !== null) return Number.isInteger(sent) ? sent : null;
      return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
    },
    write: (value) => value ?? null,
  };
}

/** A text only when sent as a string; a number, true or an object reads null, as a picture address does. */
export function textIfString(): FieldSpec<string, true, 'textIfString'> {
  return { kind: 'textIfString', kept: true, read: (value) => (typeof value === 'string' ? value : null), write: writeText };
}

/** A row the server sends as an object with an "id", or as any other value: what the app reads of it. */
export interface LenientRow {
  /** The text of its "id", null when it is no object or has none. */
  readonly idText: string | null;
}

/** A row that is there or not (null); of its content only its id is read. */
export function lenientRow(): FieldSpec<LenientRow, true, 'lenientRow'> {
  return {
    kind: 'lenientRow',
    kept: true,
    read: (value) => (value == null ? null : { idText: isJsonObject(value) ? plainTextOf(value['id']) : null }),
    write: (value): PlainJson => (value == null ? null : value.idText == null ? {} : { id: value.idText }),
  };
}

/** The reading of `textOrNumber`, for a record's app-side texts of keys it keeps raw. */
export function textOrNumberOf(value: DecodedJson | undefined): string | null {
  if (typeof value === 'string') return value;
  const sent = numberSent(value);
  return sent === null ? null : String(sent);
}

/** A text sent as a string or a number (5.0 reads "5"); true, false, objects and lists read null. */
export function textOrNumber(): FieldSpec<string, true, 'textOrNumber'> {
  return { kind: 'textOrNumber', kept: true, read: textOrNumberOf, write: writeText };
}
