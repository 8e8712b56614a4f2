import { decodeJsonObject } from './json_decode';
import { idText, lenientNumber, lenientText, numericText, priceText, webAddressText } from './lenient_kinds';
import { defineRecord, RecordParseError } from './record_engine';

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
    expect(read('name', raw).name).toBe(expected);
    expect(read('id', raw).id).toBe(expected);
    expect(read('price', raw).price).toBe(expected);
    expect(read('picture', raw).picture).toBe(expected);
  });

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
    const record = Sample.fromJson(decodeJsonObject('{"name": 7, "id": 31, "price": 999, "picture": "a.png", "latitude": "19.07", "rating": 4.0}'));
    const written = record.toJson();
    expect(written).toEqual({ name: '7', id: '31', price: '999', picture: 'a.png', latitude: 19.07, rating: '4.0' });
    expect(Sample.fromJson(decodeJsonObject(JSON.stringify(written))).toJson()).toEqual(written);
  });
});
