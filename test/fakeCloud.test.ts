/*
 * Pins down the contract of the fake cloud that other tests can lean on. Each test hands
 * `fakeCloud` a table of routes and then calls the global `fetch`, which answers from that table
 * without a server. The checks cover which route wins, what form an answer may take, how failures
 * surface and what is recorded about each request.
 */
import { fakeCloud, reply } from './fakeCloud';

const HOST = 'http://127.0.0.1:8090';
const get = (path: string) => fetch(`${HOST}${path}`);

describe('fake cloud routes', () => {
  it('tries "METHOD /path?query", then "METHOD /path", then "*"; a declining function passes the request on', async () => {
    const cloud = fakeCloud({
      'GET /a?x=1 2': { status: 201 },
      'GET /a': { status: 202 },
      'GET /b': () => undefined,
      '*': { status: 203 },
    });
    const statuses = [];
    // The first path matches its full key once `%20` is decoded, giving 201. `x=2` has no key of
    // its own and falls back to `GET /a`, 202. `/b` has a route, but its function returns
    // undefined, so `*` answers 203.
    for (const path of ['/a?x=1%202', '/a?x=2', '/a', '/b', '/c']) statuses.push((await get(path)).status);
    expect(statuses).toEqual([201, 202, 202, 203, 203]);
    expect(cloud.routes()).toEqual(['GET /a?x=1 2', 'GET /a?x=2', 'GET /a', 'GET /b', 'GET /c']);
  });

  it('answers a list in turn and keeps its last; an unrouted request gets a 404', async () => {
    // The third call finds the list used up and gets 200 again. `/a` has a list of one, and with
    // no `*` in the table `/other` ends in a 404.
    fakeCloud({ 'GET /a?n=1': [{ status: 500 }, { status: 200 }], 'GET /a': [{ status: 401 }] });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await get('/a?n=1')).status);
    statuses.push((await get('/a')).status, (await get('/other')).status);
    expect(statuses).toEqual([500, 200, 200, 401, 404]);
  });

  it('fails "offline" as a lost connection and throws an Error as given', async () => {
    fakeCloud({ 'GET /off': 'offline', 'GET /err': new RangeError('boom') });
    await expect(get('/off')).rejects.toEqual(new TypeError('Network request failed'));
    await expect(get('/err')).rejects.toBeInstanceOf(RangeError);
  });

  it('sends records as JSON and text as it is, with its given type, and a 204 with no body', async () => {
    fakeCloud({
      'GET /json': { status: 200, body: { a: 1 } },
      'GET /text': reply(200, '{"a":1}', 'text/plain'),
      'GET /none': { status: 204 },
    });
    const json = await get('/json');
    const text = await get('/text');
    expect([json.headers.get('content-type'), await json.json()]).toEqual([
      'application/json; charset=utf-8',
      { a: 1 },
    ]);
    expect([text.headers.get('content-type'), await text.text()]).toEqual(['text/plain', '{"a":1}']);
    expect(await (await get('/none')).text()).toBe('');
  });

  it('records each request with its body as sent and as JSON', async () => {
    const cloud = fakeCloud({ '*': { status: 200 } });
    // The method is sent in lower case on purpose: the record and its route hold `POST`.
    await fetch(`${HOST}/p?q=1`, { method: 'post', headers: { A: 'b' }, body: '{"k":[1]}', cache: 'no-cache' });
    // A form body is not JSON, so `json` is undefined while `body` keeps the text as sent.
    await fetch(`${HOST}/form`, { method: 'POST', body: 'a=1&b=2' });
    expect(cloud.calls).toEqual([
      {
        url: `${HOST}/p?q=1`,
        method: 'POST',
        path: '/p',
        query: '?q=1',
        route: 'POST /p?q=1',
        headers: { A: 'b' },
        body: '{"k":[1]}',
        json: { k: [1] },
        cache: 'no-cache',
      },
      expect.objectContaining({ body: 'a=1&b=2', json: undefined }),
    ]);
  });
});
