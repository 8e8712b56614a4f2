// Decoding reply bodies so that 5 and 5.0 stay apart: the records reject 5.0 for an
// integer key and show it as "5.0" in a text form, which JSON.parse alone cannot tell.

/** A number written with a fraction or an exponent whose value is whole (5.0, 1e2). */
export class WholeDouble {
  constructor(readonly value: number) {}
}

export type PlainJson = null | boolean | number | string | PlainJson[] | { [key: string]: PlainJson };
export type PlainJsonObject = { [key: string]: PlainJson };

/** A decoded JSON value; only the record engine ever sees a `WholeDouble`. */
export type DecodedJson = null | boolean | number | string | WholeDouble | DecodedJson[] | DecodedJsonObject;
export type DecodedJsonObject = { [key: string]: DecodedJson };

/** The body is not JSON text. */
export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

/** The body is JSON, but not a JSON object. */
export class JsonTopLevelError extends Error {
  override name = 'JsonTopLevelError';
}

export function isJsonObject(value: DecodedJson | undefined): value is DecodedJsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof WholeDouble);
}

/** Decodes JSON text; numbers like 5.0 come back as `WholeDouble`. */
export function decodeJson(text: string): DecodedJson {
  const candidates = wholeDoubleCandidates(text);
  if (candidates.length === 0) return parseNative(text);
  const mark = freeMark(text);
  // Strings of the body start with every mark: only a parser of its own can keep 5.0 apart.
  if (mark === null) return new SlowParser(text).parseDocument();
  const quickly = tryParse(markAt(text, candidates, mark));
  if (quickly !== failed) return restoreWholeDoubles(quickly, mark);
  // A candidate lay inside a string: mark again, skipping every string.
  return restoreWholeDoubles(parseNative(markWholeDoubles(text, mark)), mark);
}

const failed = Symbol('not JSON');

/** JSON.parse, or `failed` for the caller's careful way, which reports a text that is not JSON. */
function tryParse(text: string): DecodedJson | typeof failed {
  try {
    const decoded: DecodedJson = JSON.parse(text);
    return decoded;
  } catch {
    return failed;
  }
}

function parseNative(text: string): DecodedJson {
  try {
    const decoded: DecodedJson = JSON.parse(text);
    return decoded;
  } catch {
    // JSON.parse's message quotes the body, which may hold personal data or a token.
    throw new JsonFormatError('the text is not JSON');
  }
}

/** Decodes JSON text that must hold an object (every reply the records read). */
export function decodeJsonObject(text: string): DecodedJsonObject {
  const decoded = decodeJson(text);
  if (!isJsonObject(decoded)) throw new JsonTopLevelError(`expected a JSON object, got ${describeJson(decoded)}`);
  return decoded;
}

/** The value as plain JSON (a `WholeDouble` becomes its number); the same value when it holds none. */
export function toPlain(value: DecodedJson): PlainJson {
  return isPlain(value) ? value : copyPlain(value);
}

function isPlain(value: DecodedJson): value is PlainJson {
  if (value === null || typeof value !== 'object') return true;
  if (value instanceof WholeDouble) return false;
  if (Array.isArray(value)) return value.every(isPlain);
  for (const key in value) if (!isPlain(value[key] ?? null)) return false;
  return true;
}

function copyPlain(value: DecodedJson): PlainJson {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof WholeDouble) return value.value;
  if (Array.isArray(value)) return value.map(copyPlain);
  const copy: PlainJsonObject = {};
  for (const [key, entry] of Object.entries(value)) setOwn(copy, key, copyPlain(entry));
  return copy;
}

/** A short description of a value's kind for error messages (never the value: it may be personal data). */
export function describeJson(value: DecodedJson | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof WholeDouble) return 'a number with a fraction';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number with a fraction';
    case 'string':
      return 'a string';
    case 'boolean':
      return 'a boolean';
    default:
      return 'an object';
  }
}

function setOwn<V extends DecodedJson>(target: { [key: string]: V }, key: string, value: V): void {
  // "__proto__" must stay an ordinary key, as JSON.parse keeps it.
  if (key === '__proto__') Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  else target[key] = value;
}

// Whole strings, or a number with a fraction or an exponent outside them.
const stringOrFraction = /"[^"\\]*(?:\\[\s\S][^"\\]*)*"|(\d(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+))/g;
const numberToken = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

// Characters that a JSON string can hold only as a \u escape (no short escape such as \n), so a
// string of the body starts with one only where a quote is followed by its escape. A mark is one
// of them that starts no string, or else a pair of them (of those whose escape has no letter,
// and so one spelling only).
const markCodes = [0, 1, 2, 3, 4, 5, 6, 7, 11, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31];
const pairCodes = [0, 1, 2, 3, 4, 5, 6, 7, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25];

function escapeOf(code: number, isUpperCase = false): string {
  const hex = code.toString(16).padStart(4, '0');
  return `\\u${isUpperCase ? hex.toUpperCase() : hex}`;
}

/** A mark (one or two characters) that starts no string of the body, or null when the body uses every one. */
function freeMark(text: string): string | null {
  for (const code of markCodes) {
    if (!text.includes(`"${escapeOf(code)}`) && !text.includes(`"${escapeOf(code, true)}`)) return String.fromCharCode(code);
  }
  for (const first of pairCodes) {
    for (const second of pairCodes) {
      if (!text.includes(`"${escapeOf(first)}${escapeOf(second)}`)) return String.fromCharCode(first, second);
    }
  }
  return null;
}

function escapedMarkOf(mark: string): string {
  let escaped = '';
  for (let i = 0; i < mark.length; i++) escaped += escapeOf(mark.charCodeAt(i));
  return escaped;
}

interface Candidate {
  readonly start: number;
  readonly end: number;
}

/**
 * Whole numbers written with a fraction or an exponent (5.0, 1e2) where a value may start and
 * end: after ":" "," "[" or a space, before "," "]" "}" or the end. Most replies hold none, and
 * JSON.parse then decodes them exactly. Text inside a string can match too (see `markAt`).
 */
function wholeDoubleCandidates(text: string): Candidate[] {
  const found: Candidate[] = [];
  fractionOrExponent.lastIndex = 0;
  let match: RegExpExecArray | null;
  while ((match = fractionOrExponent.exec(text)) !== null) {
    let start = match.index;
    while (start > 0 && isIntegerPartChar(text.charCodeAt(start - 1))) start--;
    const end = match.index + match[0].length;
    if (start > 0 && !isValueStart(text.charCodeAt(start - 1))) continue;
    const token = text.slice(start, end);
    if (numberToken.test(token) && Number.isInteger(Number(token))) found.push({ start, end });
  }
  return found;
}

function isValueStart(c: number): boolean {
  return c === 58 || c === 44 || c === 91 || c === 32 || c === 10 || c === 13 || c === 9;
}

/**
 * Rewrites each candidate as the string mark + its text. A candidate inside a string ends that
 * string with the inserted quote and leaves a backslash outside any string, so the result is
 * then never JSON and the caller marks again the careful way.
 */
function markAt(text: string, candidates: readonly Candidate[], mark: string): string {
  let marked = '';
  let copied = 0;
  const escapedMark = escapedMarkOf(mark);
  for (const { start, end } of candidates) {
    marked += `${text.slice(copied, start)}"${escapedMark}${text.slice(start, end)}"`;
    copied = end;
  }
  return marked + text.slice(copied);
}

/**
 * Rewrites each whole number written with a fraction or an exponent outside the strings as the
 * string mark + its text, so that JSON.parse keeps it apart; `restoreWholeDoubles` turns those
 * back. A number token becomes a string token, so the text stays valid exactly when it was.
 */
function markWholeDoubles(text: string, mark: string): string {
  let marked = '';
  let copied = 0;
  const escapedMark = escapedMarkOf(mark);
  stringOrFraction.lastIndex = 0;
  let match: RegExpExecArray | null;
  while ((match = stringOrFraction.exec(text)) !== null) {
    if (match[1] === undefined) continue;
    let start = match.index;
    while (start > 0 && isIntegerPartChar(text.charCodeAt(start - 1))) start--;
    const end = match.index + match[0].length;
    const token = text.slice(start, end);
    if (!numberToken.test(token) || !Number.isInteger(Number(token))) continue;
    marked += `${text.slice(copied, start)}"${escapedMark}${token}"`;
    copied = end;
  }
  return marked + text.slice(copied);
}

/** Replaces the marked strings, in place: the tree is fresh from JSON.parse. */
function restoreWholeDoubles(value: DecodedJson, mark: string): DecodedJson {
  if (typeof value === 'string') return value.startsWith(mark) ? new WholeDouble(Number(value.slice(mark.length))) : value;
  if (typeof value === 'object' && value !== null && !(value instanceof WholeDouble)) restoreInPlace(value, mark, mark.charCodeAt(0));
  return value;
}

// Strings are tested where they stand and only objects and lists recurse: this walk visits every
// value of a large reply. `first` is the mark's first character, tested before the whole mark.
function restoreInPlace(value: DecodedJson[] | DecodedJsonObject, mark: string, first: number): void {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const entry = value[i];
      if (typeof entry === 'string') {
        if (entry.charCodeAt(0) === first && entry.startsWith(mark)) value[i] = new WholeDouble(Number(entry.slice(mark.length)));
      } else if (typeof entry === 'object' && entry !== null && !(entry instanceof WholeDouble)) {
        restoreInPlace(entry, mark, first);
      }
    }
    return;
  }
  for (const key in value) {
    const entry = value[key];
    if (typeof entry === 'string') {
      if (entry.charCodeAt(0) === first && entry.startsWith(mark)) setOwn(value, key, new WholeDouble(Number(entry.slice(mark.length))));
    } else if (typeof entry === 'object' && entry !== null && !(entry instanceof WholeDouble)) {
      restoreInPlace(entry, mark, first);
    }
  }
}

const QUOTE = 34;
const BACKSLASH = 92;

// A number whose fraction is all zeros, or with an exponent, where only a number can end: before
// "," "]" "}" or the end. Other fractions (4.5) cannot be whole, and the scan passes them by.
const fractionOrExponent = /\d(?:\.0+(?![\deE])|(?:\.\d+)?[eE][+-]?\d+)(?=[ \t\n\r]*(?:[,\]}]|$))/g;

function isIntegerPartChar(c: number): boolean {
  return (c >= 48 && c <= 57) || c === 45;
}

const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** A strict JSON parser for the body that holds a number like 5.0 and strings starting with every mark. */
class SlowParser {
  private at = 0;

  constructor(private readonly text: string) {}

  parseDocument(): DecodedJson {
    const value = this.value();
    this.skipSpace();
    if (this.at !== this.text.length) this.fail('unexpected text after the JSON value');
    return value;
  }

  private fail(reason: string): never {
    throw new JsonFormatError(`${reason} at position ${this.at}`);
  }

  private skipSpace(): void {
    const text = this.text;
    for (;;) {
      const c = text.charCodeAt(this.at);
      if (c === 32 || c === 10 || c === 13 || c === 9) this.at++;
      else return;
    }
  }

  private value(): DecodedJson {
    this.skipSpace();
    const c = this.text.charCodeAt(this.at);
    if (c === QUOTE) return this.string();
    if (c === 123) return this.object();
    if (c === 91) return this.array();
    if (c === 45 || (c >= 48 && c <= 57)) return this.number();
    if (this.text.startsWith('true', this.at)) return this.literal(4, true);
    if (this.text.startsWith('false', this.at)) return this.literal(5, false);
    if (this.text.startsWith('null', this.at)) return this.literal(4, null);
    return this.fail('unexpected character');
  }

  private literal<T>(length: number, value: T): T {
    this.at += length;
    return value;
  }

  private number(): number | WholeDouble {
    numberPattern.lastIndex = this.at;
    const match = numberPattern.exec(this.text);
    if (match === null) return this.fail('malformed number');
    const token = match[0];
    this.at += token.length;
    const value = Number(token);
    const isWrittenAsInteger = !/[.eE]/.test(token);
    return !isWrittenAsInteger && Number.isInteger(value) ? new WholeDouble(value) : value;
  }

  private string(): string {
    const text = this.text;
    const start = this.at;
    let end = start + 1;
    let hasEscape = false;
    for (;;) {
      const c = text.charCodeAt(end);
      if (Number.isNaN(c)) return this.fail('unterminated string');
      if (c === QUOTE) break;
      if (c < 32) {
        this.at = end;
        return this.fail('control character in string');
      }
      if (c === BACKSLASH) {
        hasEscape = true;
        end++;
      }
      end++;
    }
    this.at = end + 1;
    if (!hasEscape) return text.slice(start + 1, end);
    try {
      const decoded: string = JSON.parse(text.slice(start, end + 1));
      return decoded;
    } catch {
      this.at = start;
      return this.fail('malformed escape in string');
    }
  }

  private array(): DecodedJson[] {
    this.at++;
    const items: DecodedJson[] = [];
    this.skipSpace();
    if (this.text.charCodeAt(this.at) === 93) {
      this.at++;
      return items;
    }
    for (;;) {
      items.push(this.value());
      this.skipSpace();
      const c = this.text.charCodeAt(this.at++);
      if (c === 93) return items;
      if (c !== 44) {
        this.at--;
        return this.fail('expected "," or "]"');
      }
    }
  }

  private object(): DecodedJsonObject {
    this.at++;
    const entries: DecodedJsonObject = {};
    this.skipSpace();
    if (this.text.charCodeAt(this.at) === 125) {
      this.at++;
      return entries;
    }
    for (;;) {
      this.skipSpace();
      if (this.text.charCodeAt(this.at) !== QUOTE) return this.fail('expected a key');
      const key = this.string();
      this.skipSpace();
      if (this.text.charCodeAt(this.at++) !== 58) {
        this.at--;
        return this.fail('expected ":"');
      }
      const value = this.value();
      setOwn(entries, key, value);
      this.skipSpace();
      const c = this.text.charCodeAt(this.at++);
      if (c === 125) return entries;
      if (c !== 44) {
        this.at--;
        return this.fail('expected "," or "}"');
      }
    }
  }
}

// A pattern runs interpreted at first; two short runs now have it compiled before the first reply.
wholeDoubleCandidates('[1.0]');
wholeDoubleCandidates('[1.0]');
