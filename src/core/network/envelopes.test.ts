/*
 * Checks how the two envelope classes turn already parsed JSON into objects, with no session or
 * server involved. The cases cover which replies count as an invalid access token, how a caller's
 * builder shapes the data, and which malformed envelopes are refused. Debug log lines go to a sink
 * that drops them while the cases run, and the sink is unset afterwards.
 */
import { FormatError } from './FormatError';
import { NetworkResponse } from './NetworkResponse';
import { ResponseModel } from './ResponseModel';
import { setDebugLogSink } from '@/core/logging/debugLog';

beforeAll(() => setDebugLogSink(() => {}));
afterAll(() => setDebugLogSink(undefined));

describe('NetworkResponse', () => {
  it.each([
    [{ code: 401, message: 'AccessTokenInvalid' }, true],
    [{ code: 401, message: 'RefreshTokenInvalid' }, false],
    [{ code: 400, message: 'AccessTokenInvalid' }, false],
  ])('tokenInvalid of %j is %s', (json, invalid) => {
    // Code and message must both match: each false row changes just one of them from the true row.
    expect(NetworkResponse.fromJson(json).tokenInvalid).toBe(invalid);
  });

  it('copyWith keeps everything but the data', () => {
    const raw = NetworkResponse.fromJson({
      code: 0,
      message: 'success',
      data: [1],
      totalPage: 3,
      totalElement: 30,
    });
    const typed = raw.copyWith(['one']);
    expect(typed).toEqual(
      new NetworkResponse({ data: ['one'], code: 0, message: 'success', totalPage: 3, totalElement: 30 }),
    );
  });

  it('builds data through the caller builder and reads 5.0 as the integer 5', () => {
    // JSON.parse turns 5.0 into the number 5, so a code written as a decimal still passes as an
    // integer.
    const envelope = NetworkResponse.fromJson(JSON.parse('{"code":5.0,"data":{"n":2}}'), (data) => ({
      data,
    }));
    expect(envelope).toMatchObject({ code: 5, data: { data: { n: 2 } } });
  });
});

describe('ResponseModel', () => {
  it.each([
    [
      'code and message only',
      { code: 0, message: 'success' },
      { code: 0, message: 'success', body: undefined },
    ],
    ['data with a builder', { code: 200, message: 'ok', data: { ttl: 60 } }, { body: { ttl: 60 } }],
    ['a null data', { code: 200, message: 'ok', data: null }, { body: undefined }],
  ])('%s', (_name, json, expected) => {
    expect(ResponseModel.fromJson(json, (data) => data)).toMatchObject(expected);
  });

  it.each([
    ['missing code', { message: 'success' }],
    ['text code', { code: '0', message: 'success' }],
    ['missing message', { code: 0 }],
    ['text totalPage', { code: 0, message: 'success', totalPage: '1' }],
    ['a list', []],
  ])('fails to read %s', (_name, json) => {
    // A value of the wrong type is refused, not converted: the code '0' fails although 0 would be
    // accepted.
    expect(() => ResponseModel.fromJson(json)).toThrow(new FormatError(FormatError.dataUndecodable));
  });
});
