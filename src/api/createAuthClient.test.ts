/*
 * Runs the authenticated client against a scripted HTTP server and checks what a 401 leads to: one
 * token refresh, one resend, or a failure that reaches the caller. Each test scripts the answers
 * per path, makes calls through the client, then compares three things: the requests the server
 * received, the tokens in storage and the fields in the profile store. Storage and store are
 * checked apart because they can end up different. The last group holds answers open so that a
 * session can end in the middle of a call.
 */
import { inspect } from 'node:util';

import { StorageKeys } from '../state/StorageKeys';
import { readJson, removeKey, writeJson } from '../state/persisted';
import { startSession } from '../state/session';
import { useUserProfileStore } from '../state/useUserProfileStore';
import {
  startScriptedServer,
  type ReceivedRequest,
  type ScriptedAnswer,
  type ScriptedServer,
} from '../test/scriptedServer';
import { deferred } from '../test/deferred';
import { createApiClient } from './createApiClient';
import { createAuthClient } from './createAuthClient';
import type { HttpClient, HttpError } from './httpClient';

/**
 * Paths as the server sees them. The client is given 'child/7', which resolves under the base
 * '/api/' to '/api/child/7'.
 */
const DATA = '/api/child/7';
const REFRESH = '/api/auth/refresh';
/**
 * Every token value the failure table uses; none of them may show up in the text of an error.
 */
const TOKENS = ['old-access', 'refresh-1', 'new-access'];

let server: ScriptedServer;
let client: HttpClient;

beforeAll(async () => {
  server = await startScriptedServer();
  // A base that ends in "/", as the app's own does.
  const base = server.url('/api/');
  // The plain client passed in does the refresh call, so that call does not go through the 401
  // handling under test.
  client = createAuthClient(base, createApiClient(base));
});
afterAll(() => server.close());

const SESSION = { authToken: 'old-access', selectedChildId: 7, userData: { name: 'Parent' } };

// One server and one client serve all tests, and many tests replace or remove tokens, so the
// scripts, both stored keys and the store fields are set again each time.
beforeEach(async () => {
  server.reset();
  await writeJson(StorageKeys.AUTH_TOKEN, 'old-access');
  await writeJson(StorageKeys.REFRESH_TOKEN_KEY, 'refresh-1');
  useUserProfileStore.setState(SESSION);
});

/**
 * The two handlers sit in one then call on purpose: the throw for an unexpected success is not
 * caught by the second handler, so it fails the test instead of passing as the error.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error as HttpError,
  );

/**
 * Polls every 5 ms and gives up after about 2 seconds, counted in sleeps, so a request that never
 * comes fails with a clear message.
 */
async function waitUntil(done: () => boolean) {
  for (let waited = 0; !done(); waited += 5) {
    if (waited > 2000) throw new Error('The server never saw the requests waited for.');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const bearer = (request: ReceivedRequest) => request.headers.authorization;

const storedTokens = async () => ({
  access: await readJson(StorageKeys.AUTH_TOKEN),
  refresh: await readJson(StorageKeys.REFRESH_TOKEN_KEY),
});

/**
 * Takes only the fields a session sets, so the store's functions such as logout stay out of the
 * comparison.
 */
const sessionFields = () => {
  const { authToken, selectedChildId, userData } = useUserProfileStore.getState();
  return { authToken, selectedChildId, userData };
};

const first401: ScriptedAnswer = { status: 401, body: { which: 'first' } };
/**
 * The store after a session has ended. It is separate from KEPT_KEYS because a refresh answered
 * 401 clears the store yet leaves both stored keys in place.
 */
const CLEARED = { authToken: undefined, selectedChildId: undefined, userData: undefined };
const KEPT_KEYS = { access: 'old-access', refresh: 'refresh-1' };

describe('authenticated client: failures', () => {
  // The data and refresh answers are given in the order the requests arrive. A row without a body
  // leaves the answer's body unchecked, and sends and refreshes are exact counts, so an extra
  // request fails the row.
  type Row = {
    name: string;
    data: ScriptedAnswer[];
    refresh?: ScriptedAnswer[];
    noRefreshToken?: boolean;
    status: number | undefined;
    body?: unknown;
    sends: number;
    refreshes: number;
    session: typeof SESSION | typeof CLEARED;
    keys: { access: unknown; refresh: unknown };
  };

  // The rows fall into three outcomes. A refresh answer with a message, even an empty one beside a
  // token, ends the session and removes both keys; a 401 ends it in the store only; a 500, a
  // dropped connection or a missing access token changes nothing. The caller gets the first 401 in
  // all these cases, and the second one only when the resend itself was refused.
  const rows: Row[] = [
    {
      name: 'network failure: no refresh attempted',
      data: [{ drop: true }],
      status: undefined,
      sends: 1,
      refreshes: 0,
      session: SESSION,
      keys: KEPT_KEYS,
    },
    {
      name: 'error status other than 401',
      data: [{ status: 500, body: { which: 'first' } }],
      status: 500,
      body: { which: 'first' },
      sends: 1,
      refreshes: 0,
      session: SESSION,
      keys: KEPT_KEYS,
    },
    {
      name: '401 without a stored refresh token',
      data: [first401],
      noRefreshToken: true,
      status: 401,
      body: { which: 'first' },
      sends: 1,
      refreshes: 0,
      session: SESSION,
      keys: { access: 'old-access', refresh: undefined },
    },
    {
      name: '401, refresh answered 200 with message',
      data: [first401],
      refresh: [{ status: 200, body: { message: 'Refresh token expired' } }],
      status: 401,
      body: { which: 'first' },
      sends: 1,
      refreshes: 1,
      session: CLEARED,
      keys: { access: undefined, refresh: undefined },
    },
    {
      name: '401, refresh answered with an empty message next to a token',
      data: [first401],
      refresh: [{ status: 200, body: { message: '', accessToken: 'new-access' } }],
      status: 401,
      body: { which: 'first' },
      sends: 1,
      refreshes: 1,
      session: CLEARED,
      keys: { access: undefined, refresh: undefined },
    },
    {
      name: '401, refresh answered 401: ended in memory, keys stay',
      data: [first401],
      refresh: [{ status: 401, body: { which: 'refresh' } }],
      status: 401,
      body: { which: 'first' },
      sends: 1,
      refreshes: 1,
      session: CLEARED,
      keys: KEPT_KEYS,
    },
    {
      name: '401, refresh answered 500',
      data: [first401],
      refresh: [{ status: 500, body: { which: 'refresh' } }],
      status: 401,
      body: { which: 'first' },
      sends: 1,
      refreshes: 1,
      session: SESSION,
      keys: KEPT_KEYS,
    },
    {
      name: '401, refresh not answered',
      data: [first401],
      refresh: [{ drop: true }],
      status: 401,
      body: { which: 'first' },
      sends: 1,
      refreshes: 1,
      session: SESSION,
      keys: KEPT_KEYS,
    },
    {
      name: '401, refresh answered 200 without an access token',
      data: [first401],
      refresh: [{ status: 200, body: { refreshToken: 'x' } }],
      status: 401,
      body: { which: 'first' },
      sends: 1,
      refreshes: 1,
      session: SESSION,
      keys: KEPT_KEYS,
    },
    {
      name: '401 on the resent request: that failure, no second refresh',
      data: [first401, { status: 401, body: { which: 'second' } }],
      refresh: [{ status: 200, body: { accessToken: 'new-access' } }],
      status: 401,
      body: { which: 'second' },
      sends: 2,
      refreshes: 1,
      session: SESSION,
      keys: { access: 'new-access', refresh: 'refresh-1' },
    },
  ];

  it.each(rows)('$name', async (row) => {
    server.answer(DATA, ...row.data);
    if (row.refresh) server.answer(REFRESH, ...row.refresh);
    // Runs after beforeEach has written the key, so this row has an access token but nothing to
    // refresh with.
    if (row.noRefreshToken) await removeKey(StorageKeys.REFRESH_TOKEN_KEY);

    const error = await failureOf(client.get('child/7'));

    expect(error.response?.status).toBe(row.status);
    if (row.body !== undefined) expect(error.response?.data).toEqual(row.body);
    expect(server.requestsTo(DATA)).toHaveLength(row.sends);
    expect(server.requestsTo(REFRESH)).toHaveLength(row.refreshes);
    expect(sessionFields()).toEqual(row.session);
    expect(await storedTokens()).toEqual(row.keys);

    // Whatever a screen may turn into text carries no token.
    const forms = [error.message, String(error), JSON.stringify(error.toJSON())];
    // Inspecting ten levels deep also prints nested objects such as a request config, where an
    // Authorization header could hide.
    forms.push(inspect(error, { depth: 10 }));
    for (const form of forms) for (const token of TOKENS) expect(form).not.toContain(token);
  });
});

describe('authenticated client: refresh and resend', () => {
  it('sends a cured 401 exactly twice, the second time with the new token', async () => {
    server.answer(DATA, first401, { status: 200, body: { firstName: 'Ada' } });
    server.answer(REFRESH, {
      status: 200,
      body: { accessToken: 'new-access', refreshToken: 'not-stored' },
    });

    const response = await client.get('child/7');

    expect(response.data).toEqual({ firstName: 'Ada' });
    // The mark on the request config shows that this response belongs to the resend, not to the
    // first try.
    expect(response.config._retry).toBe(true);
    expect(server.requestsTo(DATA).map(bearer)).toEqual(['Bearer old-access', 'Bearer new-access']);

    // The refresh carries the refresh token, under the base path, with no body.
    const [refresh] = server.requestsTo(REFRESH);
    expect(server.requests.map((r) => r.path)).toEqual([DATA, REFRESH, DATA]);
    expect(refresh).toMatchObject({ method: 'GET', body: '' });
    expect(bearer(refresh)).toBe('Bearer refresh-1');

    // Only the access token is replaced; the session store keeps the older one as its mark.
    expect(await storedTokens()).toEqual({ access: 'new-access', refresh: 'refresh-1' });
    expect(sessionFields()).toEqual(SESSION);
  });

  it('gives the next request the new token without another refresh', async () => {
    server.answer(DATA, first401, { status: 200, body: {} });
    server.answer(REFRESH, { status: 200, body: { accessToken: 'new-access' } });
    server.answer('/api/parent/me', { status: 200, body: { id: 1 } });

    await client.get('child/7');
    await expect(client.get('parent/me')).resolves.toMatchObject({ data: { id: 1 } });

    // The store still holds 'old-access' at this point, so this header shows that requests take
    // their token from storage.
    expect(bearer(server.requestsTo('/api/parent/me')[0])).toBe('Bearer new-access');
    expect(server.requestsTo(REFRESH)).toHaveLength(1);
  });

  it('keeps the JSON body of a resent write', async () => {
    server.answer('/api/slack-messages', first401, { status: 201 });
    server.answer(REFRESH, { status: 200, body: { accessToken: 'new-access' } });

    await expect(client.post('slack-messages', { title: 't', body: 'b' })).resolves.toMatchObject({
      status: 201,
    });

    const sends = server.requestsTo('/api/slack-messages');
    // Parsing each body once also catches a resend that encodes the JSON twice: that would give a
    // string here, not an object.
    expect(sends.map((r) => JSON.parse(r.body))).toEqual([
      { title: 't', body: 'b' },
      { title: 't', body: 'b' },
    ]);
  });

  it('shares one refresh between parallel 401s, those answered after it included', async () => {
    const release = deferred();
    server.always(REFRESH, async () => {
      await release.promise;
      return { status: 200, body: { accessToken: 'new-access' } };
    });
    // The last read is answered only once the refresh has ended: its 401 comes late.
    const late = deferred();
    // Counts only the sends that carry the old token; resends with the new one are answered 200
    // above this counter.
    let oldSends = 0;
    server.always(DATA, async (request) => {
      if (bearer(request) !== 'Bearer old-access') {
        return { status: 200, body: { token: bearer(request) } };
      }
      // The count goes up before the comparison, so the first nine get their 401 at once and the
      // tenth waits for the late promise.
      if ((oldSends += 1) === 10) await late.promise;
      return first401;
    });

    const reads = Array.from({ length: 10 }, () => client.get('child/7'));
    // All ten reads must have gone out with the old token before the refresh is released; a later
    // one would pick up the new token and never meet a 401.
    await waitUntil(() => server.requestsTo(REFRESH).length === 1 && oldSends === 10);
    release.resolve();
    // Ten first sends plus nine resends make 19, so the refresh is over and the new token is in
    // use. Only then does the tenth read get its 401, and its resend brings the total to 20.
    await waitUntil(() => server.requestsTo(DATA).length === 19);
    late.resolve();
    const results = await Promise.all(reads);

    expect(results.map((r) => r.data)).toEqual(Array(10).fill({ token: 'Bearer new-access' }));
    expect(server.requestsTo(REFRESH)).toHaveLength(1);
    expect(server.requestsTo(DATA)).toHaveLength(20);
    expect(await readJson(StorageKeys.AUTH_TOKEN)).toBe('new-access');
  });
});

describe('authenticated client: request step', () => {
  // The stored token alone decides the header. A caller's own value is replaced, and with null
  // stored it is dropped, not sent on.
  it.each([
    [
      'replaces a caller header',
      'old-access',
      { Authorization: 'Bearer stale' },
      'Bearer old-access',
    ],
    ['replaces it in any letter case', 'old-access', { authorization: 'x' }, 'Bearer old-access'],
    ['sends none without a stored token', null, { Authorization: 'Bearer stale' }, undefined],
  ])('%s', async (_name, stored, headers, expected) => {
    await writeJson(StorageKeys.AUTH_TOKEN, stored);
    server.answer('/api/parent/me', { status: 200, body: {} });

    await client.get('parent/me', { headers });

    expect(server.requests.map(bearer)).toEqual([expected]);
  });
});

describe('authenticated client: a session that ends while a refresh is under way', () => {
  /** Holds every refresh open until `release` answers it. */
  function holdRefresh() {
    // The promise's executor runs at once, so release is set before holdRefresh returns. All
    // refreshes share the one promise and get the same answer.
    let release!: (answer: ScriptedAnswer) => void;
    const answered = new Promise<ScriptedAnswer>((resolve) => (release = resolve));
    server.always(REFRESH, () => answered);
    return (answer: ScriptedAnswer) => release(answer);
  }

  // Has no limit of its own: if no refresh is asked for, the test runner's timeout ends the test.
  async function untilRefreshAsked() {
    while (server.requestsTo(REFRESH).length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  it('a Logout leaves the access token removed and nothing is resent once the refresh answers', async () => {
    // The second answer would turn a wrong resend into a success, which failureOf reports as a
    // failed test.
    server.answer(DATA, first401, { status: 200, body: { firstName: 'Ada' } });
    const release = holdRefresh();

    const call = failureOf(client.get('child/7'));
    await untilRefreshAsked();
    // The session ends after the 401 but before the refresh answer, so the new token arrives for a
    // session that is gone and must not be written.
    await useUserProfileStore.getState().logout();
    release({ status: 200, body: { accessToken: 'new-access' } });

    expect((await call).response?.data).toEqual({ which: 'first' });
    expect(server.requestsTo(DATA)).toHaveLength(1);
    expect(await readJson(StorageKeys.AUTH_TOKEN)).toBeUndefined();
  });

  // Child 9 differs from the first parent's child 7, so both a cleared store and leftovers of the
  // old session would show.
  const B_SESSION = { authToken: 'b-access', selectedChildId: 9, userData: undefined };

  // In a session still running, these answers would store a token, remove both keys or clear the
  // store. Each would harm the second parent if applied late.
  it.each<[string, ScriptedAnswer]>([
    ['with a new token', { status: 200, body: { accessToken: 'new-access' } }],
    ['with a refusal', { status: 200, body: { message: 'expired' } }],
    ['with 401', { status: 401, body: {} }],
  ])(
    'a late answer %s leaves the next parent signed in untouched',
    async (_name, refreshAnswer) => {
      server.answer(DATA, first401);
      const release = holdRefresh();

      const call = failureOf(client.get('child/7'));
      await untilRefreshAsked();
      await useUserProfileStore.getState().logout();
      // Another parent signs in on the same device before the old refresh answers.
      await startSession({ accessToken: 'b-access', refreshToken: 'b-refresh' });
      useUserProfileStore.setState({ selectedChildId: 9 });
      release(refreshAnswer);

      // The first parent's call still fails with its own 401, and it is not sent again, which
      // would use the second parent's token.
      expect((await call).response?.status).toBe(401);
      expect(server.requestsTo(DATA)).toHaveLength(1);
      expect(await storedTokens()).toEqual({ access: 'b-access', refresh: 'b-refresh' });
      expect(sessionFields()).toEqual(B_SESSION);
    },
  );

  it('a request under way when its session ends stops at once and asks for no refresh', async () => {
    let answer!: (a: ScriptedAnswer) => void;
    // The handler sets answer when the request reaches the server, so the test waits for that
    // request before it goes on.
    server.always(DATA, () => new Promise<ScriptedAnswer>((resolve) => (answer = resolve)));

    const call = failureOf(client.get('child/7'));
    while (server.requestsTo(DATA).length === 0) await new Promise((r) => setTimeout(r, 5));
    await useUserProfileStore.getState().logout();

    const failure = await call;
    // The call fails while the server is still silent, which is why the error has a cancel code
    // and no response.
    expect(failure.code).toBe('ERR_CANCELED');
    expect(failure.response).toBeUndefined();
    // The 401 is released only after the call has failed, and it must not set off a refresh.
    answer(first401);
    expect(server.requestsTo(REFRESH)).toHaveLength(0);
  });
});
