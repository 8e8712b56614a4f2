// Kinds for lenient keys (the server sends text, a number or null there), read once into the
// form the app uses, so that no view or controller converts a raw value again. None of them
// fails but the price text, which refuses a price below 0 or not finite: a lenient key accepts any
// other value. An absent or null key gives a null field.
import { describeJson, WholeDouble, type JsonValue } from './json_decode';
import { RecordParseError, textForm, type FieldSpec } from './record_engine';

function textOrNull(value: JsonValue | undefined): string | null {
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

/** An id that the server sends as a number or as its digits; held as text, as routes and requests take it. */
export function idText(): FieldSpec<string, true, 'idText'> {
  return textKind('idText');
}

const notFiniteText = /^[+-]?(?:infinity|nan)$/i;

/** A price below 0 or not finite, as a number or as the text of one ("-590", "Infinity", 1e999). */
function isImpossiblePrice(value: JsonValue): boolean {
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
export function numberOf(value: JsonValue | undefined): number | null {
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
