/*
 * Pins down the record engine through a sample record with many kinds of field, going from body
 * text through the decoder to the built record and back through toJson. The cases cover which
 * values pass, the path a failure carries, the order and choice of keys written, and the empty
 * state. Later groups define a record while the Function constructor is stubbed, read a generic
 * reply from whole bodies, and test how keys become field names.
 */
import { decodeJsonObject, JsonFormatError, JsonTopLevelError } from './json_decode';
import { camelCase, checkedStr, defineRecord, double, int, lenient, list, record, RecordParseError, str, text } from './record_engine';
import { forgotPasswordResponseFromJson } from './forgot_password_response';

const Leaf = defineRecord('Leaf', { id: int() });

/**
 * The order of these keys is part of the tests: it decides which bad key fails first and the order
 * toJson writes.
 */
const Sample = defineRecord('Sample', {
  count: int(),
  label: str(),
  extra: lenient(),
  weight_in_grams: double(0.0),
  cost: str('0'),
  leaf: record(Leaf),
  leaves: list(Leaf),
  shown: text(),
  checked_only: checkedStr(),
});

/** Parses a body holding one key, so that each case is the raw text the server would send. */
function parseWith(key: string, rawValue: string | undefined) {
  // The raw text is pasted in unquoted, because a JavaScript literal could not tell 12.0 from 12,
  // a difference the strict integer depends on. Passing undefined leaves the key out, which is not
  // the same body as a null.
  const body = rawValue === undefined ? '{}' : `{"${key}": ${rawValue}}`;
  return Sample.fromJson(decodeJsonObject(body));
}

function failurePath(run: () => unknown): (string | number)[] | 'no failure' {
  try {
    run();
  } catch (error) {
    if (error instanceof RecordParseError) return error.path;
    // Other errors go on, so that a body the decoder refuses is not mistaken for a key that
    // failed.
    throw error;
  }
  // A text can never equal an expected path, so a case that should fail but reads well is caught.
  return 'no failure';
}

describe('record engine: one reader per kind', () => {
  it.each([
    ['strict integer', 'count', '12', 12],
    ['strict integer', 'count', 'null', null],
    ['strict integer', 'count', undefined, null],
    ['strict string', 'label', '"Home"', 'Home'],
    ['strict string', 'label', 'null', null],
    ['lenient keeps a number', 'extra', '12.5', 12.5],
    ['lenient keeps a string', 'extra', '"12"', '12'],
    ['lenient keeps an object', 'extra', '{"a": [1, 2.0]}', { a: [1, 2] }],
    ['default for absent', 'weight_in_grams', undefined, 0],
    ['default for null', 'weight_in_grams', 'null', 0],
    ['integer into a double', 'weight_in_grams', '250', 250],
    ['string default for absent', 'cost', undefined, '0'],
    ['string default keeps a value', 'cost', '"150"', '150'],
    ['nested null', 'leaf', 'null', null],
    ['list absent', 'leaves', undefined, null],
    ['list null', 'leaves', 'null', null],
    ['empty list', 'leaves', '[]', []],
    ['text of 12', 'shown', '12', '12'],
    ['text of 4.0', 'shown', '4.0', '4.0'],
    ['text of 4.5', 'shown', '4.5', '4.5'],
    ['text of true', 'shown', 'true', 'true'],
    ['text of absent', 'shown', undefined, 'null'],
    ['text of "x"', 'shown', '"x"', 'x'],
  ])('%s: %s = %s', (_kind, key, raw, expected) => {
    const built = parseWith(key, raw);
    // The field is looked up by its camel name: "weight_in_grams" is held as weightInGrams.
    expect(built[camelCase(key) as keyof typeof built]).toEqual(expected);
  });

  it.each([
    ['strict integer given 12.0', 'count', '12.0'],
    ['strict integer given 1e1', 'count', '1e1'],
    ['strict integer given "12"', 'count', '"12"'],
    ['strict integer given 12.5', 'count', '12.5'],
    ['strict string given a number', 'label', '5'],
    ['double given a fraction', 'weight_in_grams', '250.5'],
    ['double given a string', 'weight_in_grams', '"250"'],
    ['nested given a string', 'leaf', '"7"'],
    ['nested given an array', 'leaf', '[]'],
    ['list given an object', 'leaves', '{}'],
    ['strict-and-not-kept given a number', 'checked_only', '80'],
  ])('%s fails at its key', (_case, key, raw) => {
    // The path holds just the key, since these values break the rule at the top level. 1e1 fails
    // although it equals 10, because it is not written as an integer.
    expect(failurePath(() => parseWith(key, raw))).toEqual([key]);
  });

  it('fails a list holding a number at its index, and a nested bad key by its full path', () => {
    expect(failurePath(() => parseWith('leaves', '[1]'))).toEqual(['leaves', 0]);
    // The path grows from the inside out: id is added first, then the index 1, then leaves, each
    // put in front of the last.
    expect(failurePath(() => parseWith('leaves', '[{"id": 1}, {"id": "2"}]'))).toEqual(['leaves', 1, 'id']);
    expect(failurePath(() => parseWith('leaf', '{"id": 3.0}'))).toEqual(['leaf', 'id']);
  });

  it('reads a strict-and-not-kept key without keeping it', () => {
    const built = parseWith('checked_only', '"80"');
    // The key passed its test as text, yet neither the record nor its JSON form may show it.
    expect(built).not.toHaveProperty('checkedOnly');
    expect(built.toJson()).not.toHaveProperty('checked_only');
  });

  it('stops at the first failing key and hands out no record', () => {
    let built: unknown = 'untouched';
    const error = (() => {
      try {
        // Both keys are wrong, but "count" is declared first, so the label is not reached.
        built = Sample.fromJson(decodeJsonObject('{"count": "1", "label": 2}'));
      } catch (caught) {
        return caught;
      }
      return null;
    })();
    expect(error).toBeInstanceOf(RecordParseError);
    expect((error as RecordParseError).path).toEqual(['count']);
    // The throw comes before the assignment, so the marker is still in place and no half-read
    // record has leaked out.
    expect(built).toBe('untouched');
  });

  it('keeps only declared keys and writes them back in declaration order', () => {
    // The body names its keys out of order and adds two undeclared ones, to show that the
    // declaration and not the body shapes the result.
    const built = Sample.fromJson(decodeJsonObject('{"leaves": [{"id": 2, "other": 1}], "count": 3, "unknown": true}'));
    // Absent keys with a default are written with it, here 0 and "0", and "shown" as the text
    // "null". The null "leaf" and the merely checked key are missing.
    expect(Object.keys(built.toJson())).toEqual(['count', 'label', 'extra', 'weight_in_grams', 'cost', 'leaves', 'shown']);
    expect(built.toJson().leaves).toEqual([{ id: 2 }]);
    // A null nested record is left out; null scalars are written as null.
    expect(built.toJson()).not.toHaveProperty('leaf');
    expect(built.toJson().label).toBeNull();
  });

  it('makes an empty record with every field null, ready to be filled', () => {
    // Defaults belong to reading: the weight is null here, whereas an empty body would give 0.
    const empty = new Sample();
    expect(empty.count).toBeNull();
    expect(empty.weightInGrams).toBeNull();
    empty.count = -1;
    expect(new Sample({ count: -1 }).count).toBe(-1);
    expect(empty.toJson().count).toBe(-1);
  });
});

describe('record engine without built functions', () => {
  // Restores the globals even when a test throws before it has done so itself.
  afterEach(() => vi.unstubAllGlobals());

  it('reads where a content policy refuses new Function, without ever building one', () => {
    // A plain function, unlike an arrow function, can also be called with new, so the stub answers
    // both ways of building a function.
    const refuse = vi.fn(function refusedByPolicy() {
      throw new EvalError('refused by the content policy');
    });
    vi.stubGlobal('Function', refuse);
    // The stub must be in place at this point, because defineRecord already runs its reader once
    // on an empty object.
    const Fallback = defineRecord('Fallback', Sample.fields);
    // Removed before the checks, so that the test tools themselves do not meet the stub.
    vi.unstubAllGlobals();

    expect(refuse).not.toHaveBeenCalled();
    const body = '{"count": 2, "leaves": [{"id": 1}], "shown": 4.0, "checked_only": "x", "other": 1}';
    // The JSON forms are compared because the two records belong to different classes.
    expect(Fallback.fromJson(decodeJsonObject(body)).toJson()).toEqual(Sample.fromJson(decodeJsonObject(body)).toJson());
    expect(failurePath(() => Fallback.fromJson(decodeJsonObject('{"leaves": [{"id": "1"}]}')))).toEqual(['leaves', 0, 'id']);
    expect(failurePath(() => Fallback.fromJson(decodeJsonObject('{"checked_only": 1}')))).toEqual(['checked_only']);
  });
});

describe('reply bodies', () => {
  it.each([
    ['a JSON array', '[{"status": 1}]', JsonTopLevelError],
    ['a JSON string', '"ok"', JsonTopLevelError],
    ['not JSON', '<html>Bad gateway</html>', JsonFormatError],
    ['empty text', '', JsonFormatError],
    ['not JSON, on the slow path', '{"status": 1.0,}', JsonFormatError],
  ])('fails for %s', (_case, body, errorType) => {
    // These bodies fail in the decoder, before a key is read, so the error is not a
    // RecordParseError.
    expect(() => forgotPasswordResponseFromJson(body)).toThrow(errorType);
  });

  it.each([
    ['status 1 without a message', '{"status": 1}', 1, null],
    ['status 0 with a message', '{"status": 0, "message": "Already in cart"}', 0, 'Already in cart'],
  ])('generic reply: %s', (_case, body, status, message) => {
    const reply = forgotPasswordResponseFromJson(body);
    expect(reply.status).toBe(status);
    expect(reply.message).toBe(message);
  });

  it('generic reply fails when "status" is the string "1", and keeps "created_id" of any kind', () => {
    expect(() => forgotPasswordResponseFromJson('{"status": "1"}')).toThrow(RecordParseError);
    expect(forgotPasswordResponseFromJson('{"status": 1, "created_id": "57"}').createdId).toBe('57');
    // "status" comes first although the body named it second, and the absent message and link are
    // still written, as null.
    expect(Object.keys(forgotPasswordResponseFromJson('{"created_id": 57, "status": 1}').toJson())).toEqual([
      'status',
      'message',
      'link',
      'created_id',
    ]);
  });
});

describe('field names', () => {
  it.each([
    ['bussiness_email', 'bussinessEmail'],
    ['police_Clearance_Certificate', 'policeClearanceCertificate'],
    ['S_type', 'sType'],
    ['offerBanners', 'offerBanners'],
    ['twotarRating', 'twotarRating'],
  ])('%s gives %s', (key, name) => {
    // Only the first letter of each part changes: S_type gives s and Type, while a key without an
    // underscore keeps its inner capitals.
    expect(camelCase(key)).toBe(name);
  });

  it('refuses a key that would read Object.prototype', () => {
    // An absent "constructor" would find the one inherited by a plain object instead of undefined,
    // so the declaration itself must throw, naming the key.
    expect(() => defineRecord('Bad', { constructor: int() })).toThrow(/constructor/);
  });
});
