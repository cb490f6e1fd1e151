/*
 * Drives httpService against an in-process msw server or a hand-made device client, and checks the
 * addresses it builds, the fields it writes on the sending scope and the events it raises. Most
 * tests start listening with hear, send a request and await the event together with a snapshot of
 * the fields. The setup before each test answers every address under BASE with a plain success and
 * records the request in seen; a test that needs another reply adds its own handler on top.
 * Console output is captured, because what gets logged is checked too.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevice } from '../device/bridge';
import type { HttpRequest } from '../device/http-types';
import { getServices } from '../framework/registry';
import { createRootScope, type Scope, type ScopeEvent } from '../framework/scope';
import { serializeData } from './form-encoding';
import { globals, resetGlobals } from './globals';
import { ACCEPT, httpService, POST_CONTENT_TYPE, type ResponseFields, type VersionFields } from './http-service';
import { createFetchHttpClient } from './testing/fetch-http-client';
import { createTestDevice } from './testing/test-device';

/**
 * Ends in a slash, so tests append a path without one.
 */
const BASE = 'http://backend.test/v1/';
const server = setupServer();

/**
 * The service writes its reply straight onto the scope, so the fields are optional on a scope that
 * has not sent anything yet.
 */
type Fields = Scope & Partial<ResponseFields & VersionFields>;

interface Heard {
  event: ScopeEvent;
  args: unknown[];
  /** The response fields as the listener read them. */
  fields: Pick<Fields, 'data' | 'status' | 'showResponse'>;
}

/** Resolves with the first raising of `name` that `scope` hears. */
function hear(scope: Fields, name: string): Promise<Heard> {
  // The promise has no failure path: if the event never comes, the awaiting test runs into its own
  // time-out.
  return new Promise((resolve) => {
    const release = scope.$on(name, (event, ...args) => {
      release();
      // The fields are copied while the event is being raised, because another request on the same
      // scope would clear or overwrite them before the awaiting test resumes.
      resolve({ event, args, fields: { data: scope.data, status: scope.status, showResponse: scope.showResponse } });
    });
  });
}

/** Every request the back-end saw: method, address and body. */
const seen: { method: string; url: string; body: string; headers: Headers }[] = [];

// An address that no handler covers counts as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  seen.length = 0;
  // Handlers added later are tried first, so a test's own server.use wins over this catch-all.
  // Requests answered that way do not appear in seen.
  server.use(
    http.all(BASE + '*', async ({ request }) => {
      seen.push({ method: request.method, url: request.url, body: await request.text(), headers: request.headers });
      return HttpResponse.json({ ok: true });
    }),
  );
  // The device is replaced before each test, since some tests install a client of their own that
  // bypasses the server.
  setDevice(createTestDevice({ kind: 'browser', http: createFetchHttpClient() }));
  // Keeps the output quiet and records the calls, which several tests read back as the log.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Drops the catch-all and the handlers a test added; the next beforeEach installs the catch-all
  // again.
  server.resetHandlers();
  resetGlobals();
  vi.restoreAllMocks();
  // Only the time-out test fakes timers, but restoring them here also covers the case where it
  // fails halfway.
  vi.useRealTimers();
});
afterAll(() => server.close());

function newScope(): Fields {
  return createRootScope().$new() as Fields;
}

describe('addresses of a GET', () => {
  // The rows are built while tests are collected, before any beforeEach runs, and each gets its
  // own scope. The order value is appended verbatim after "order_by=": passing
  // "&q=shoe&company_id=7" leaves order_by empty and adds two further parameters.
  it.each<[string, Parameters<typeof httpService.get>, string]>([
    ['"?token=" after a bare address', [newScope(), BASE + 'terms/5', 'content', 'tok'], BASE + 'terms/5?token=tok&env=PROD'],
    ['"&token=" after an address with a query', [newScope(), BASE + 'search?q=a', 'content', 'tok'], BASE + 'search?q=a&token=tok&env=PROD'],
    ['no token leaves "token=" empty', [newScope(), BASE + 'company/7', 'menu'], BASE + 'company/7?token=&env=PROD'],
    ['a paging tag without a page asks page 0', [newScope(), BASE + 'terms/5', 'more-data-content', 'tok'], BASE + 'terms/5?token=tok&env=PROD&page=0'],
    ['a paging tag with a page', [newScope(), BASE + 'terms/5', 'high-res-data-content', 'tok', 3, undefined, 'shoes'], BASE + 'terms/5?token=tok&env=PROD&page=3&category=shoes'],
    ['other tags send no page', [newScope(), BASE + 'terms/5', 'menu', 'tok', 3], BASE + 'terms/5?token=tok&env=PROD'],
    ['category, then order', [newScope(), BASE + 'terms/5', 'content', 'tok', undefined, 'newest', 'c1'], BASE + 'terms/5?token=tok&env=PROD&category=c1&order_by=newest'],
    ['an order starting with "&" carries the caller\'s parameters', [newScope(), BASE + 'companies/search', 'content', 'tok', undefined, '&q=shoe&company_id=7'], BASE + 'companies/search?token=tok&env=PROD&order_by=&q=shoe&company_id=7'],
    ['the caller\'s parts after the token stay', [newScope(), BASE + 'notification/7', 'content', 'tok&user_id=5'], BASE + 'notification/7?token=tok&user_id=5&env=PROD'],
    ['search comes last', [newScope(), BASE + 'terms/5', 'content', 'tok', undefined, undefined, undefined, 'red'], BASE + 'terms/5?token=tok&env=PROD&search=red'],
    ['logout goes out as built', [newScope(), BASE + 'company-user-logout?user_id=5&company_id=7&device_id=', 'logout', 'tok', 2], BASE + 'company-user-logout?user_id=5&company_id=7&device_id='],
    ['device_id goes out as built', [newScope(), BASE + 'get-company-user-device-id?user_id=5&company_id=7', 'device_id'], BASE + 'get-company-user-device-id?user_id=5&company_id=7'],
  ])('%s', async (_name, args, address) => {
    // Set explicitly, so that the expected "&env=PROD" does not depend on the build's own
    // environment.
    globals.app_user_env = 'PROD';
    const scope = args[0] as Fields;
    // Picks the success event that belongs to the tag. Tags not in the map, such as "content", and
    // an absent tag end in the generic getRequestSuccess.
    const done = hear(scope, 'httpService:' + ({ logout: 'logoutSuccess', device_id: 'getDeviceIdSuccess', menu: 'getMenuSuccess', 'more-data-content': 'getMoreDataSuccess', 'high-res-data-content': 'getHighResDataSuccess' }[args[2] ?? ''] ?? 'getRequestSuccess'));
    httpService.get(...args);
    await done;
    // Comparing the whole list also proves that exactly one request went out.
    expect(seen.map((r) => r.url)).toEqual([address]);
    const logged = vi.mocked(console.log).mock.calls.map((c) => c.join(' ')).join('\n');
    // A search for a bare "tok" would also hit the word "token", so the two checks look for the
    // value followed by "&" and for the value after "token=".
    expect(logged).not.toContain('tok&');
    expect(logged).not.toMatch(/token=tok/);
  });

  // An empty environment drops the whole "&env=" part, unlike an absent token, which still leaves
  // "token=" in the address.
  it('sends no environment when the build has none', async () => {
    globals.app_user_env = '';
    const scope = newScope();
    const done = hear(scope, 'httpService:getRequestSuccess');
    httpService.get(scope, BASE + 'terms/5', undefined, 'tok');
    await done;
    expect(seen[0]!.url).toBe(BASE + 'terms/5?token=tok');
  });
});

describe('request settings', () => {
  // The token request differs from the other posts: it gives up after 15 seconds instead of 60,
  // and its content type is spelled out here rather than taken from the shared constant.
  it.each([
    ['get', (s: Scope) => httpService.get(s, BASE + 'x'), 'GET', undefined, 60000],
    ['post', (s: Scope) => httpService.post(s, BASE + 'x', 'a=1'), 'POST', POST_CONTENT_TYPE, 60000],
    ['post_token', (s: Scope) => httpService.post_token(s, BASE + 'x', 'a=1'), 'POST', 'application/x-www-form-urlencoded', 15000],
    ['post_version', (s: Scope) => httpService.post_version(s, BASE + 'x', 'a=1'), 'POST', POST_CONTENT_TYPE, 60000],
  ])('%s: method, headers and time-out', async (_name, send, method, contentType, timeoutMs) => {
    const sent: HttpRequest[] = [];
    // This client records what it is handed and replies at once, so headers and time-out are seen
    // as the service passed them, before any network layer could add to them.
    setDevice(createTestDevice({ http: { request: async (r) => (sent.push(r), { status: 200, text: '{}', headers: {} }) } }));
    send(newScope());
    // The test waits for the client to be called, so it does not rely on the request leaving
    // during the send call itself.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.method).toBe(method);
    // A GET must carry Accept alone; toEqual would report a stray Content-Type.
    expect(sent[0]!.headers).toEqual(contentType ? { 'Content-Type': contentType, Accept: ACCEPT } : { Accept: ACCEPT });
    expect(sent[0]!.timeoutMs).toBe(timeoutMs);
  });

  it('posts the body unchanged, also a plain text', async () => {
    const scope = newScope();
    const done = hear(scope, 'httpService:postRequestSuccess');
    // Spaces and "&" in the body would change under any form encoding. The address must also come
    // through as given: a POST gets no environment appended, although a GET does.
    httpService.post(scope, BASE + 'likes?token=t', 'just text, not & encoded');
    await done;
    expect(seen[0]).toMatchObject({ method: 'POST', url: BASE + 'likes?token=t', body: 'just text, not & encoded' });
  });

  it('the guest token request logs neither the token nor the password', async () => {
    server.use(http.post(BASE + 'generate-token', () => HttpResponse.json({ token: 'secret-token-value' })));
    const scope = newScope();
    const done = hear(scope, 'httpService:postTokenSuccess');
    httpService.post_token(scope, BASE + 'generate-token', serializeData({ email: globals.username, password: globals.password, company_id: 7 }));
    const { fields } = await done;
    expect(fields.data).toEqual({ token: 'secret-token-value' });
    const token = fields.data as { token: string };
    const next = hear(scope, 'httpService:getRequestSuccess');
    // The fresh token goes into a second request, so the log of an address that contains it is
    // covered as well as the log of the reply.
    httpService.get(scope, BASE + 'terms/5', 'content', token.token);
    await next;
    const logged = vi.mocked(console.log).mock.calls.map((c) => c.join(' ')).join('\n');
    expect(logged).not.toContain('secret-token-value');
    expect(logged).not.toContain(globals.password);
    // Shows that something was logged at all, without which the two checks above would prove
    // little. The request had no tag, and the log names it "content".
    expect(logged).toContain('POST_TOKEN SUCCESS: content');
  });
});

describe('response fields and events', () => {
  it('clears the fields at once and raises the event in a later turn, after writing them', async () => {
    server.use(http.get(BASE + 'terms/5', () => HttpResponse.json({ term: { id: 5 } }, { headers: { 'X-Kind': 'term' } })));
    const scope = newScope();
    // Stale values from an earlier reply, so that the clearing below is visible.
    Object.assign(scope, { data: 'old', status: 500, headers: { a: 'b' }, config: 'old', showResponse: true });
    const raised: string[] = [];
    scope.$on('httpService:getRequestSuccess', () => raised.push('during call?'));
    expect(httpService.get(scope, BASE + 'terms/5', undefined, 't')).toBe(scope);
    // Nothing has been awaited since the call, so an entry here could only come from an event
    // raised inside get itself.
    expect(raised).toEqual([]);
    // The data, status, headers and config fields are reset to the empty text, not to undefined or
    // null; showResponse is the flag that tells a cleared scope from an answered one.
    expect([scope.data, scope.status, scope.headers, scope.config, scope.showResponse]).toEqual(['', '', '', '', false]);
    // A listener registered right after the call still hears it.
    const { fields, event } = await hear(scope, 'httpService:getRequestSuccess');
    expect(fields).toEqual({ data: { term: { id: 5 } }, status: 200, showResponse: true });
    // The server sent "X-Kind"; header names arrive in lower case.
    expect(scope.headers).toMatchObject({ 'x-kind': 'term' });
    // The config holds the final address with token and environment appended, not the one the
    // caller passed. No environment is set in this test, so PROD comes from the defaults.
    expect(scope.config).toMatchObject({ method: 'GET', url: BASE + 'terms/5?token=t&env=PROD', timeout: 60000 });
    expect(event.targetScope).toBe(scope);
  });

  // The HTTP status alone decides between success and error: a 200 with success false in its body
  // still raises the success event. Status 0 marks a request that got no answer, and its data is
  // the empty text.
  it.each([
    ['a 200 whose body reports failure is a success', () => HttpResponse.json({ success: false }), 'httpService:getRequestSuccess', 200, { success: false }],
    ['an error status keeps the error body', () => HttpResponse.json({ message: 'nope' }, { status: 422 }), 'httpService:getRequestError', 422, { message: 'nope' }],
    ['a body that is not JSON stays text', () => HttpResponse.text('<h1>Bad gateway</h1>', { status: 502 }), 'httpService:getRequestError', 502, '<h1>Bad gateway</h1>'],
    ['a refused connection is status 0 with empty data', () => HttpResponse.error(), 'httpService:getRequestError', 0, ''],
  ])('%s', async (_name, reply, eventName, status, data) => {
    server.use(http.get(BASE + 'terms/5', reply));
    const scope = newScope();
    const done = hear(scope, eventName);
    httpService.get(scope, BASE + 'terms/5');
    expect((await done).fields).toEqual({ data, status, showResponse: true });
  });

  it.each([
    ['get', (s: Scope) => httpService.get(s, BASE + 'slow'), 'httpService:getRequestError', 60000],
    ['post_token', (s: Scope) => httpService.post_token(s, BASE + 'slow', ''), 'httpService:postTokenError', 15000],
  ])('%s: a time-out is status 0 with empty data', async (_name, send, eventName, ms) => {
    // Only these two timers are faked, so the other scheduling that the request and the server
    // rely on keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The server never answers within the test, which leaves the time-out as the only way for the
    // request to end.
    server.use(http.all(BASE + 'slow', () => delay('infinite')));
    const scope = newScope();
    const heard: Heard[] = [];
    // Listens directly instead of through hear, because the test must also see that nothing has
    // been raised before the limit.
    scope.$on(eventName, (event) => heard.push({ event, args: [], fields: { data: scope.data, status: scope.status, showResponse: scope.showResponse } }));
    send(scope);
    // Stops one millisecond short of the limit, at 59999 for get and 14999 for post_token; the
    // next step goes to one past it.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(heard).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2);
    expect(heard.map((h) => h.fields)).toEqual([{ data: '', status: 0, showResponse: true }]);
  });

  it('a client that breaks its promise still ends as status 0', async () => {
    // The client rejects instead of resolving with a reply. The service must turn that into the
    // ordinary error event, or a screen waiting for an answer would wait for good.
    setDevice(createTestDevice({ http: { request: () => Promise.reject(new Error('bridge gone')) } }));
    const scope = newScope();
    const done = hear(scope, 'httpService:postRequestError');
    httpService.post(scope, BASE + 'x', '');
    expect((await done).fields.status).toBe(0);
  });

  // Replies are written in order of arrival, not of sending. The slow request goes first but
  // answers about 30 ms later, so its data is what remains on the scope.
  it('two requests on one scope: each event finds its own reply, the fields keep the last', async () => {
    server.use(
      http.get(BASE + 'slow', async () => (await delay(30), HttpResponse.json({ which: 'slow' }))),
      http.get(BASE + 'fast', () => HttpResponse.json({ which: 'fast' })),
    );
    const scope = newScope();
    const order: unknown[] = [];
    // Each listener reads scope.data during its own event, which works only because the fields are
    // written immediately before the event is raised.
    scope.$on('httpService:getMenuSuccess', () => order.push(scope.data));
    scope.$on('httpService:getRequestSuccess', () => order.push(scope.data));
    httpService.get(scope, BASE + 'slow', 'menu');
    httpService.get(scope, BASE + 'fast');
    await vi.waitFor(() => expect(order).toHaveLength(2));
    expect(order).toEqual([{ which: 'fast' }, { which: 'slow' }]);
    expect(scope.data).toEqual({ which: 'slow' });
  });

  it('a reply after the scope was destroyed changes nothing and raises nothing', async () => {
    // Assigned inside the handler, so the test decides when the reply is sent.
    let answer!: () => void;
    server.use(http.get(BASE + 'terms/5', () => new Promise<Response>((resolve) => {
      answer = () => resolve(HttpResponse.json({ late: true }));
    })));
    const parent = createRootScope();
    const scope = parent.$new() as Fields;
    const heard = vi.fn();
    scope.$on('httpService:getRequestSuccess', heard);
    // The parent listens too, so an event travelling upwards from the destroyed scope would be
    // noticed.
    parent.$on('httpService:getRequestSuccess', heard);
    httpService.get(scope, BASE + 'terms/5');
    // Waits until the request has reached the server; destroying the scope earlier would not test
    // a reply that is still under way.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    scope.$destroy();
    answer();
    // The absence of an event cannot be awaited, so the reply gets 20 ms of real time to arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect(heard).not.toHaveBeenCalled();
    // These are the values from the clearing at the start of the request; the late reply must not
    // replace them.
    expect(scope.data).toBe('');
    expect(scope.showResponse).toBe(false);
  });

  // The tag "menu" has its own event for a GET, but a POST does not know it and falls back to the
  // generic pair.
  it('an unknown tag takes the generic events', async () => {
    server.use(http.post(BASE + 'x', () => HttpResponse.json({}, { status: 500 })));
    const scope = newScope();
    const done = hear(scope, 'httpService:postRequestError');
    httpService.post(scope, BASE + 'x', '', 'menu');
    await done;
  });
});

describe('special tags', () => {
  it('high-res: data stays empty and the reply travels in the record with page and category', async () => {
    server.use(http.get(BASE + 'terms/5', () => HttpResponse.json({ term_posts: [1, 2] })));
    const scope = newScope();
    const done = hear(scope, 'httpService:getHighResDataSuccess');
    httpService.get(scope, BASE + 'terms/5', 'high-res-data-content', 't', 2, undefined, 'c1');
    const { fields, args } = await done;
    expect(fields).toEqual({ data: '', status: 200, showResponse: true });
    // The listener gets the reply together with the page and category that were asked for, so it
    // can place the result without reading the shared data field.
    expect(args).toEqual([{ page: 2, data: { term_posts: [1, 2] }, category: 'c1' }]);
  });

  it('high-res failure keeps the error body and hands the page', async () => {
    server.use(http.get(BASE + 'terms/5', () => HttpResponse.json({ e: 1 }, { status: 500 })));
    const scope = newScope();
    const done = hear(scope, 'httpService:getHighResDataError');
    httpService.get(scope, BASE + 'terms/5', 'high-res-data-content', 't');
    const { fields, args } = await done;
    expect(fields.data).toEqual({ e: 1 });
    // No page was passed, so the record holds the default as the text "0"; a page given by the
    // caller keeps its type, as the number 2 does in the success case.
    expect(args).toEqual([{ page: '0' }]);
  });

  it('a failed home-post GET names the section from the address; its token request hands back its own', async () => {
    server.use(http.get(BASE + 'terms-no-token/15', () => HttpResponse.error()));
    server.use(http.post(BASE + 'generate-token', () => HttpResponse.error()));
    const scope = newScope();
    const get = hear(scope, 'httpService:getHomePostError');
    httpService.get(scope, BASE + 'terms-no-token/15', 'home-post-content', '', 1);
    // The section is read from the end of the address, hence the text "15", while the page is the
    // number that was passed in.
    expect((await get).args).toEqual([{ term_id: '15', page: 1 }]);
    const token = hear(scope, 'httpService:postTokenGetHomePostError');
    // The arguments after the tag are page, then section: 4 is the page and 21 the section,
    // returned as the number it was, since this address does not name one.
    httpService.post_token(scope, BASE + 'generate-token', '', 'home-post-content', 4, 21);
    expect((await token).args).toEqual([{ term_id: 21, page: 4 }]);
  });

  // The version check may run on a scope that already shows other content, so it keeps to the
  // fields prefixed with version_ and must not clear the ordinary ones.
  it('post_version writes its own fields and leaves the ordinary ones exactly as they were', async () => {
    server.use(http.post(BASE + 'company-check-version', () => HttpResponse.json({ update: false })));
    const scope = newScope();
    const menu = { terms: [] };
    Object.assign(scope, { data: menu, status: 200, headers: { h: '1' }, config: 'c', showResponse: true });
    const done = hear(scope, 'httpService:postCheckVersionSuccess');
    httpService.post_version(scope, BASE + 'company-check-version', 'v=1', 'check-version');
    // Only the version flag drops at the start of the request.
    expect(scope.version_showResponse).toBe(false);
    // Waiting for the event matters: the ordinary fields must be untouched after the reply as
    // well, not just after the call.
    await done;
    expect([scope.data, scope.status, scope.headers, scope.config, scope.showResponse]).toEqual([menu, 200, { h: '1' }, 'c', true]);
    expect([scope.version_data, scope.version_status, scope.version_showResponse]).toEqual([{ update: false }, 200, true]);
  });

  // On success these tags have events of their own, but a failure arrives as the generic GET
  // error. It travels down from the sending scope, so a child screen hears errors of requests it
  // never made.
  it.each([
    ['logout', BASE + 'company-user-logout?user_id=5'],
    ['device_id', BASE + 'get-company-user-device-id?user_id=5'],
  ])('a failed %s request raises the generic GET error, heard by screens below the sender', async (tag, url) => {
    server.use(http.get(BASE + '*', () => HttpResponse.json({}, { status: 500 })));
    const shell = newScope();
    const screen = shell.$new();
    // The listener sits on the child while the request is sent from its parent.
    const done = hear(screen as Fields, 'httpService:getRequestError');
    httpService.get(shell, url, tag);
    const { event } = await done;
    // A screen can tell the shell's failure from one of its own requests.
    expect(event.targetScope).toBe(shell);
  });

  // The reply is still written to the scope, as showResponse turning true shows; only the event is
  // left out.
  it('the balance alert e-mail raises nothing on either outcome and only logs', async () => {
    server.use(http.post(BASE + 'ok', () => HttpResponse.json({})), http.post(BASE + 'bad', () => HttpResponse.error()));
    const scope = newScope();
    const heard = vi.fn();
    scope.$on('httpService:postRequestSuccess', heard);
    scope.$on('httpService:postRequestError', heard);
    httpService.post(scope, BASE + 'ok', '', 'gosend-balance-alert');
    httpService.post(scope, BASE + 'bad', '', 'gosend-balance-alert');
    // Turns true with the first reply; the pause that follows gives the second one time to finish.
    await vi.waitFor(() => expect(scope.showResponse).toBe(true));
    await new Promise((r) => setTimeout(r, 20));
    expect(heard).not.toHaveBeenCalled();
    const logged = vi.mocked(console.log).mock.calls.map((c) => c.join(' '));
    // The two requests run side by side, so the messages may come in either order.
    expect(logged).toEqual(expect.arrayContaining(['Success send email balance alert', 'Error send email balance alert']));
  });
});

it('is registered as a service', () => {
  // Compares identity: the registry must hand out the same instance that this module exports, not
  // a second one.
  expect(getServices().httpService).toBe(httpService);
});
