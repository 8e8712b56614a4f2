/*
 * Checks how `successfulRecord` sorts replies: status 1 gives the record, and the other cases give
 * null with the error dialog, plus a log line when the body does not fit. Dialog and log write
 * into arrays that are emptied before each test, so a row can state them completely.
 */
import { forgotPasswordResponseFromJson, type ForgotPasswordResponse } from '../../../models/forgot_password_response';
import { ResponseModel } from '../../../models/response_model';
import { resultOf, type ApiResult } from '../../../networking/api_result';
import { setLogSinkForTests } from '../../../platform/logger';
import { Utility } from '../../../utils/utility';
import { successfulRecord } from '../dashboard_replies';

const resultFor = (body: string, isError = false): ApiResult<ForgotPasswordResponse> =>
  resultOf(new ResponseModel(body, isError), forgotPasswordResponseFromJson);

let dialogs: string[];
let errors: string[];

beforeEach(() => {
  dialogs = [];
  errors = [];
  vi.spyOn(Utility, 'showInfoDialog').mockImplementation((reply) => {
    dialogs.push(reply.body);
    return Promise.resolve();
  });
  setLogSinkForTests({ info: () => undefined, error: (line) => errors.push(line) });
});

// The sink is set for the whole logger, so it is taken out again after each test.
afterEach(() => setLogSinkForTests(null));

describe('successfulRecord', () => {
  it.each([
    ['status 1 gives the record, with nothing shown', resultFor('{"status":1,"message":"Added"}'), 'Added', [], []],
    [
      'another status shows the reply in the ERROR dialog',
      resultFor('{"status":0,"message":"Gone"}'),
      null,
      ['{"status":0,"message":"Gone"}'],
      [],
    ],
    ['a failed call shows its message', resultFor('{"message":"No internet"}', true), null, ['{"message":"No internet"}'], []],
    [
      'a body that does not fit shows it and logs why',
      resultFor('[]'),
      null,
      ['[]'],
      [expect.stringMatching(/^Sub-categories: the reply does not parse: \S/)],
    ],
  ])('%s', (_case, result, message, shown, logged) => {
    // A null record yields undefined through `?.`, which `toEqual` would not match with the null
    // in the rows.
    expect(successfulRecord(result, 'Sub-categories')?.message ?? null).toEqual(message);
    expect(dialogs).toEqual(shown);
    // The pattern asks for some reason after the prefix without fixing the parser's wording.
    expect(errors).toEqual(logged);
  });
});
