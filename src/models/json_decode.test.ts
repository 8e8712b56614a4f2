/*
 * Checks that the decoder keeps 5.0 apart from 5 without altering the rest of a body. The same
 * bodies run through several `ways`, extra keys that push decodeJson onto its different routes, so
 * the routes are held to the same results. JSON.parse supplies the expected values where the two
 * should agree, and broken bodies must give JsonFormatError.
 */
import { decodeJson, isJsonObject, JsonFormatError, toPlain, WholeDouble } from './json_decode';

describe('decodeJson', () => {
  // The value decides as well as the spelling: 1.5E1 is 15, so it is wrapped, while 2.5e-1 is 0.25
  // and stays a plain number.
  it.each([
    ['5.0', new WholeDouble(5)],
    ['-2.00', new WholeDouble(-2)],
    ['1e2', new WholeDouble(100)],
    ['1.5E1', new WholeDouble(15)],
    ['5', 5],
    ['4.5', 4.5],
    ['2.5e-1', 0.25],
  ])('tells the number %s apart', (raw, expected) => {
    expect(decodeJson(`{"n": ${raw}}`)).toEqual({ n: expected });
    expect(decodeJson(`[${raw}]`)).toEqual([expected]);
  });

  it('finds whole doubles anywhere: after spaces, in arrays, at any depth', () => {
    expect(decodeJson('{"a": [1.5, 2.0 ], "b": {"c": [ 3 , 4.0\n]}}')).toEqual({
      a: [1.5, new WholeDouble(2)],
      b: { c: [3, new WholeDouble(4)] },
    });
  });

  // Strings that start with every mark the decoder can use (each control character without a
  // short escape, then each pair of the letterless ones): no mark is left for whole doubles.
  const escape = (code: number) => `\\u${code.toString(16).padStart(4, '0')}`;
  // 8, 9, 10, 12 and 13 are absent because JSON has short escapes for them. Both lists must match
  // the decoder's own code lists, or a mark stays free and the last way no longer reaches the slow
  // parser.
  const singles = [0, 1, 2, 3, 4, 5, 6, 7, 11, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31];
  const pairs = [0, 1, 2, 3, 4, 5, 6, 7, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25];
  const everyMark = [
    ...singles.map((code) => `"${escape(code)}x"`),
    ...pairs.flatMap((first) => pairs.map((second) => `"${escape(first)}${escape(second)}"`)),
  ].join(', ');
  // The ways in: JSON.parse alone; JSON.parse over marked whole doubles, with the first mark or
  // another one; the parser of our own.
  const ways = [
    ['no whole double', ''],
    ['a whole double', ', "w": 1.0'],
    ['a whole double and an escaped U+0000', ', "w": 1.0, "z": "\\u0000"'],
    ['a whole double and strings starting with every mark', `, "w": 1.0, "z": [${everyMark}]`],
  ];

  it.each(ways)('decodes strings, escapes and literals alike with %s', (_way, extra) => {
    // The 5.0 in `note` follows a space and precedes a comma, so it looks like a value. Quick
    // marking breaks that string, which forces the careful pass that skips strings.
    const body = `{"t": "2024-03-18T09:41:27.000000Z", "note": "ratio 5.0, kept", "esc": "a\\"b\\\\", "u": "\\u20b9 499", "x": [true, false, null, -0.5, 12]${extra}}`;
    const expected = JSON.parse(body);
    // JSON.parse reads 1.0 as 1, so the expected wrapper is put in by hand.
    if ('w' in expected) expected.w = new WholeDouble(1);
    expect(decodeJson(body)).toEqual(expected);
  });

  // Plain assignment to this key on a fresh object would set its prototype instead of adding an
  // entry, hence the checks on both the prototype and the own property.
  it.each(ways)('keeps "__proto__" as an ordinary key with %s', (_way, extra) => {
    const decoded = decodeJson(`{"__proto__": 2.0, "p": {"__proto__": {"id": 1}}${extra}}`);
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded as object)[0]).toBe('__proto__');
    expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value).toEqual(new WholeDouble(2));
  });

  // The extra keys go in after the first brace, so `{"a": 01.0}` becomes `{"k": 0, "w": 1.0, "a":
  // 01.0}` in the second way. The list body has no brace and stays the same in each way.
  it.each(
    ways.flatMap(([way, extra]) =>
      [
        ['leading zero', '{"a": 01.0}'],
        ['raw control character in a string', '{"a": "x\ty"}'],
        ['bad escape', '{"a": "\\x"}'],
        ['text after the value', '{"a": 1} x'],
        ['unterminated string', '{"a": "x'],
        ['a number inside an unterminated string', '["abc 1.0]'],
      ].map(([fault, body]) => [`${fault}, with ${way}`, `${body}`.replace('{', `{"k": 0${extra}, `)]),
    ),
  )('fails with a format error for %s', (_case, body) => {
    expect(() => decodeJson(body)).toThrow(JsonFormatError);
  });

  // After the body come the keys that must stay text, then those that must be whole doubles.
  it.each([
    ['a number-like text inside a string, beside a real whole double', '{"a": "[1.0]", "b": ":2.0}", "c": 3.0}', ['a', 'b'], ['c']],
    ['an escaped backslash ending a string before a whole double', '{"a": "x\\\\", "b": 1.0}', ['a'], ['b']],
    ['an escaped quote before a number-like text', '{"a": "\\"1.0, ", "b": 4.0}', ['a'], ['b']],
    ['whole doubles in a list, negative and with an exponent', '{"a": [1.0, 2.00, -3.0e0], "b": "5.0,"}', ['b'], []],
  ])('keeps texts apart from whole doubles: %s', (_case, body, texts, wholeDoubles) => {
    const decoded = decodeJson(body);
    const expected = JSON.parse(body);
    // toPlain turns the wrappers into numbers, so this compares values only; the loops below check
    // the kinds.
    expect(toPlain(decoded)).toEqual(expected);
    if (!isJsonObject(decoded)) throw new Error('the body decoded to no object');
    for (const key of texts) expect(decoded[key]).toBe(expected[key]);
    for (const key of wholeDoubles) expect(decoded[key]).toBeInstanceOf(WholeDouble);
  });

  it('marks whole doubles in a list too', () => {
    expect(decodeJson('{"a": [1.0, 2.00, -3.0e0]}')).toEqual({ a: [new WholeDouble(1), new WholeDouble(2), new WholeDouble(-3)] });
  });

  it('fails with a format error for empty text', () => {
    expect(() => decodeJson('')).toThrow(JsonFormatError);
  });

  // The first check is on identity: a tree without whole doubles is returned uncopied.
  it('gives plain JSON back for lenient fields, the same object when nothing changes', () => {
    const plain = { a: [1, { b: 'x' }] };
    expect(toPlain(plain)).toBe(plain);
    expect(toPlain({ a: [new WholeDouble(2), { b: new WholeDouble(3) }] })).toEqual({ a: [2, { b: 3 }] });
  });
});
