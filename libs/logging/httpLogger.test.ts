/*
 * Checks what HttpLogger hands to Logger.log for a started, a completed and a failed request:
 * level, data fields and record name. Logger.log is replaced by a mock that stores its arguments
 * in sent, so the real method does not run; sent is emptied before each test and the spy is
 * removed after it.
 */
import { Logger } from './facade';
import { HttpLogger } from './httpLogger';

let sent: [string, Record<string, unknown> | undefined, string | undefined][];
beforeEach(() => {
  sent = [];
  jest.spyOn(Logger, 'log').mockImplementation((level, data, name) => {
    sent.push([level, data, name]);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('HTTP records', () => {
  it('a request without an id carries category, resolution, method and url only', () => {
    HttpLogger.logRequest('HttpClient', 'get', 'https://h.test/x');
    expect(sent).toEqual([
      ['info', { category: 'HttpClient', resolution: 'STARTED', method: 'get', url: 'https://h.test/x' }, 'Request'],
    ]);
  });

  it('a success writes status and time as decimal text', () => {
    HttpLogger.logSuccessResponse('HttpClient', 200, 'get', 'u', '', 532);
    expect(sent[0]).toEqual([
      'info',
      {
        category: 'HttpClient',
        resolution: 'COMPLETED',
        method: 'get',
        url: 'u',
        statusCode: '200',
        requestId: '',
        timeTaken: '532',
      },
      'Response',
    ]);
  });

  it('a failure without status or time still goes out, status as empty text', () => {
    HttpLogger.logErrorResponse('BrewerHttpClient', undefined, 'boom', 'GET', 'u', 'r1');
    // Comparing entries also fixes the order of the fields, and proves that timeTaken is absent as
    // a key, which toEqual on objects would not tell from undefined.
    expect(Object.entries(sent[0][1] ?? {})).toEqual([
      ['category', 'BrewerHttpClient'],
      ['resolution', 'FAILED'],
      ['statusCode', ''],
      ['reasonForFailure', 'boom'],
      ['method', 'GET'],
      ['url', 'u'],
      ['requestId', 'r1'],
    ]);
  });
});
