/*
 * These tests run the lenient kinds through whole records instead of calling their readers
 * directly. A raw JSON value is set into a small object text, decoded by `decodeJsonObject`, read
 * by `fromJson`, and the resulting field is compared. The first group covers kinds that keep a
 * value close to the form it was sent in, the price refusal and the way back through `toJson`. The
 * second covers kinds that print whole doubles as integers, or that read null for JSON kinds they
 * do not take.
 */
import { decodeJsonObject } from './json_decode';
import {
  idText,
  jsonNumber,
  lenientNumber,
  lenientRow,
  lenientText,
  numericText,
  plainText,
  priceText,
  textIfString,
  textOrNumber,
  webAddressText,
  wholeNumber,
} from './lenient_kinds';
import { defineRecord, RecordParseError } from './record_engine';

/**
 * One field per kind. A test fills a single key, so the other five read null and a failure belongs
 * to the key under test.
 */
const Sample = defineRecord('LenientSample', {
  name: lenientText(),
  id: idText(),
  price: priceText(),
  picture: webAddressText(),
  latitude: lenientNumber(),
  rating: numericText(),
});

// Each value is written into the JSON text, so whole doubles (5.0) reach the kinds as the decoder gives them.
const read = (key: string, raw: string) => Sample.fromJson(decodeJsonObject(`{"${key}": ${raw}}`));

describe('lenient kinds', () => {
  it.each([
    ['"Pune"', 'Pune'],
    ['12', '12'],
    ['4.5', '4.5'],
    ['5.0', '5.0'],
    ['true', 'true'],
    ['""', ''],
    ['{"a": 1.0}', '{"a":1}'],
    ['null', null],
  ])('a text field holding %s reads %j', (raw, expected) => {
    // One expectation serves four fields: three kinds share the reader `textOrNull`, and the price
    // text ends in the same `textForm` once its check has passed. Neither true nor an object
    // counts as a number there, so both pass the check.
    expect(read('name', raw).name).toBe(expected);
    expect(read('id', raw).id).toBe(expected);
    expect(read('price', raw).price).toBe(expected);
    expect(read('picture', raw).picture).toBe(expected);
  });

  // Text is trimmed before the check, so " -0.5 " is refused as -0.5. 1e999 is valid JSON but too
  // large for a double, so it fails as not finite. "1,299" is accepted because the comma keeps it
  // from being read as a number, which leaves nothing to compare with 0.
  it.each([
    ['-590', false],
    ['"-590"', false],
    ['" -0.5 "', false],
    ['"Infinity"', false],
    ['"-infinity"', false],
    ['"NaN"', false],
    ['1e999', false],
    ['0', true],
    ['"0.00"', true],
    ['"1,299"', true],
  ])('a price text holding %s is accepted: %s', (raw, isAccepted) => {
    if (isAccepted) expect(read('price', raw).price).not.toBeNull();
    else expect(() => read('price', raw)).toThrow(RecordParseError);
  });

  // The empty text and "0x1A" guard the decimal pattern: a bare `Number()` would turn them into 0
  // and 26, and a missing coordinate would become a real one.
  it.each([
    ['19.07', 19.07],
    ['"19.07"', 19.07],
    ['" 12 "', 12],
    ['5.0', 5],
    ['"-2.5e1"', -25],
    ['""', null],
    ['"abc"', null],
    ['"0x1A"', null],
    ['true', null],
    ['[1]', null],
    ['null', null],
  ])('a number field holding %s reads %j', (raw, expected) => {
    expect(read('latitude', raw).latitude).toBe(expected);
  });

  // 5.0 shows why a rating has two members: the text keeps ".0" while the value is a plain 5. A
  // null rating is null as a whole, whereas "n/a" keeps its text with a null value.
  it.each([
    ['4.5', { text: '4.5', value: 4.5 }],
    ['"4"', { text: '4', value: 4 }],
    ['5.0', { text: '5.0', value: 5 }],
    ['"n/a"', { text: 'n/a', value: null }],
    ['null', null],
  ])('a rating holding %s reads %j', (raw, expected) => {
    expect(read('rating', raw).rating).toEqual(expected);
  });

  it('leaves every field null for an absent key, and writes the read forms back', () => {
    const empty = Sample.fromJson({});
    expect(Object.values(empty.toJson())).toEqual([null, null, null, null, null, null]);
    const record = Sample.fromJson(
      decodeJsonObject('{"name": 7, "id": 31, "price": 999, "picture": "a.png", "latitude": "19.07", "rating": 4.0}'),
    );
    const written = record.toJson();
    expect(written).toEqual({ name: '7', id: '31', price: '999', picture: 'a.png', latitude: 19.07, rating: '4.0' });
    // Written forms must read back to the same record. The rating is written as the text "4.0",
    // since the number 4 would lose its ".0" in `JSON.stringify`.
    expect(Sample.fromJson(decodeJsonObject(JSON.stringify(written))).toJson()).toEqual(written);
  });
});

describe('kinds that keep what the screens read of a raw value', () => {
  // `readRaw` sends no "mode" key, so that field shows the fallback in every record it builds.
  const Raw = defineRecord('RawSample', {
    shown: plainText(),
    mode: plainText('E'),
    flag: jsonNumber(),
    page: wholeNumber(),
    picture: textIfString(),
    row: lenientRow(),
  });
  const readRaw = (raw: string) =>
    Raw.fromJson(decodeJsonObject(`{"shown": ${raw}, "flag": ${raw}, "page": ${raw}, "picture": ${raw}, "row": ${raw}}`));

  // Here " 12 " gives no page, because `wholeNumber` matches digits without trimming, unlike
  // `lenientNumber`. 12.5 is a number but no page, and the text "12" is a page but no flag.
  it.each([
    ['"Pune"', 'Pune', null, null, 'Pune', null],
    ['12', '12', 12, 12, null, null],
    ['5.0', '5', 5, 5, null, null],
    ['12.5', '12.5', 12.5, null, null, null],
    ['"12"', '12', null, 12, '12', null],
    ['" 12 "', ' 12 ', null, null, ' 12 ', null],
    ['true', 'true', null, null, null, null],
    ['{"id": 9.0}', '{"id":9}', null, null, null, '9'],
    ['{"id": "w-1"}', '{"id":"w-1"}', null, null, null, 'w-1'],
    ['[1]', '[1]', null, null, null, null],
  ])('%s reads as the text %j, the number %j, the page %j, the picture %j and the row id %j', (raw, shown, flag, page, picture, rowId) => {
    const record = readRaw(raw);
    expect([record.shown, record.flag, record.page, record.picture]).toEqual([shown, flag, page, picture]);
    // The row itself is not null for any value in the table; a value without an "id" gives a row
    // whose `idText` is null.
    expect(record.row).toEqual({ idText: rowId });
  });

  const Label = defineRecord('LabelSample', { label: textOrNumber() });
  it.each([
    ['"Red"', 'Red'],
    ['7', '7'],
    ['7.0', '7'],
    ['true', null],
    ['{"a": 1}', null],
    ['[1]', null],
  ])('a name of a text or a number holding %s reads %j', (raw, expected) => {
    expect(Label.fromJson(decodeJsonObject(`{"label": ${raw}}`)).label).toBe(expected);
  });

  it('reads an absent or null key as null, or as its fallback', () => {
    expect(Object.values(readRaw('null').toJson())).toEqual([null, 'E', null, null, null, null]);
    expect(Raw.fromJson({}).mode).toBe('E');
  });
});
