/*
 * Sends requests to the sign-in, refresh and password-change routes of a test server and checks
 * the answers and what the handed-out tokens open afterwards. Some tests share one server; those
 * that change a password or need other limits start their own and close it in `finally` or
 * `afterEach`, so a failed expectation leaves none running. Time passes through `advance` instead
 * of real waiting, which makes expiry and limit windows exact. The shared clock keeps its moves
 * from one test to the next, so tests sign in afresh instead of reusing tokens.
 */
import { DEMO, OTHER, SUSPENDED, startTestServer, type TestServer } from '../test/testServer';
import { SUSPENDED_MESSAGE } from './authRoutes';

let server: TestServer;

beforeAll(async () => {
  // The expiry tests below step just short of and just past these two lifetimes, so their
  // `advance` values must change along with them.
  server = await startTestServer({ accessTokenTtlSeconds: 60, refreshTokenTtlSeconds: 3600 });
});
afterAll(() => server.close());

async function expectUnauthorized(response: Response) {
  expect(response.status).toBe(401);
  const body = (await response.json()) as Record<string, unknown>;
  expect(body).toMatchObject({ statusCode: 401, error: 'Unauthorized' });
  // A refusal is checked for its body as well as its status, so a token sent along with a 401
  // would fail here.
  expect(body).not.toHaveProperty('accessToken');
}

describe('POST /api/auth/login', () => {
  it('answers two distinct tokens and no message for the demo parent', async () => {
    const response = await server.post('/api/auth/login', DEMO);
    expect(response.status).toBe(201);
    const body = (await response.json()) as Record<string, unknown>;
    // The app takes a success answer with `message` for a refused sign-in, so a real sign-in must
    // not carry one.
    expect(body).not.toHaveProperty('message');
    expect(typeof body.accessToken).toBe('string');
    expect(typeof body.refreshToken).toBe('string');
    expect(body.accessToken).not.toBe(body.refreshToken);
  });

  it('accepts the e-mail in another letter case', async () => {
    const response = await server.post('/api/auth/login', { ...DEMO, email: 'Parent@Example.com' });
    expect(response.status).toBe(201);
  });

  // The last case matters for suspended accounts: the suspension text is given only for the right
  // password, and a wrong one gets the same 401 as for other accounts.
  it.each([
    ['a wrong password', { email: DEMO.email, password: 'not-the-password' }],
    ['an unknown e-mail', { email: 'nobody@example.com', password: DEMO.password }],
    ["another parent's password", { email: DEMO.email, password: OTHER.password }],
    ['a suspended account with a wrong password', { ...SUSPENDED, password: 'wrong' }],
  ])('refuses %s with 401', async (_case, credentials) => {
    await expectUnauthorized(await server.post('/api/auth/login', credentials));
  });

  it('answers a suspended account with a success and the text to show, without tokens', async () => {
    const response = await server.post('/api/auth/login', SUSPENDED);
    expect(response.status).toBe(201);
    // `toEqual` compares the whole body, so a token added beside the message would fail the test.
    expect(await response.json()).toEqual({ message: SUSPENDED_MESSAGE });
  });
});

describe('GET /api/auth/refresh', () => {
  // The refresh token travels as the bearer token of a GET request; left out, the request has no
  // token to verify.
  const refresh = (token?: string) => server.get('/api/auth/refresh', token);

  it('gives a new access token that opens protected routes', async () => {
    const { accessToken, refreshToken } = await server.login();
    const response = await refresh(refreshToken);
    expect(response.status).toBe(200);
    const body = (await response.json()) as Record<string, unknown>;
    expect(body).not.toHaveProperty('message');
    expect(typeof body.accessToken).toBe('string');
    expect(body.accessToken).not.toBe(accessToken);
    expect((await server.get('/api/parent/me', body.accessToken as string)).status).toBe(200);
  });

  it.each([
    ['no header', undefined],
    ['an unknown token', 'A'.repeat(43)],
    ['a malformed token', 'not a token!'],
  ])('refuses %s with 401', async (_case, token) => {
    await expectUnauthorized(await refresh(token));
  });

  // Tokens are verified by kind, so a live token of one kind is refused where the other is
  // expected.
  it('refuses an access token, and an access route refuses a refresh token', async () => {
    const { accessToken, refreshToken } = await server.login();
    await expectUnauthorized(await refresh(accessToken));
    await expectUnauthorized(await server.get('/api/parent/me', refreshToken));
  });

  it('refuses a refresh token once it has expired', async () => {
    const { refreshToken } = await server.login();
    // At 3,599 of 3,600 seconds the token still works; two more seconds make 3,601 and it is
    // refused. The refresh in between also shows that using the token does not extend its life.
    server.advance(3599);
    expect((await refresh(refreshToken)).status).toBe(200);
    server.advance(2);
    await expectUnauthorized(await refresh(refreshToken));
  });

  it('cures an expired access token: 401, then refresh, then the same request succeeds', async () => {
    const { accessToken, refreshToken } = await server.login();
    expect((await server.get('/api/parent/me', accessToken)).status).toBe(200);
    // One second past the access token's 60, while the refresh token still has most of its hour
    // left.
    server.advance(61);
    await expectUnauthorized(await server.get('/api/parent/me', accessToken));
    const { accessToken: renewed } = (await (await refresh(refreshToken)).json()) as {
      accessToken: string;
    };
    const response = await server.get('/api/parent/me', renewed);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ id: 1 });
  });
});

describe('what one sign-in or one parent can hold', () => {
  // Sends `count` refreshes at once with the same token and keeps the status, body and Retry-After
  // of each, in the order they were asked.
  const refreshAll = (own: TestServer, refreshToken: string, count: number) =>
    Promise.all(
      Array.from({ length: count }, async () => {
        const response = await own.get('/api/auth/refresh', refreshToken);
        const body = (await response.json()) as { accessToken?: string };
        return { status: response.status, body, retryAfter: response.headers.get('retry-after') };
      }),
    );

  // Hundreds of requests each: a loaded machine may need more than the default five seconds.
  it('1,000 refreshes: 429 with Retry-After past the limit, the token map stays small', async () => {
    const own = await startTestServer({ refreshesPerSignIn: 30, refreshWindowSeconds: 60 });
    try {
      const { refreshToken } = await own.login();
      const answers = await refreshAll(own, refreshToken, 1000);
      // The route checks the limit and counts the refresh with no await in between, so even
      // requests sent together get exactly 30 successes, and the other 970 are refused.
      expect(answers.filter((a) => a.status === 200)).toHaveLength(30);
      const refused = answers.filter((a) => a.status === 429);
      expect(refused).toHaveLength(970);
      // A wait is at least one second and no longer than the 60-second window it waits for.
      expect(refused.every((a) => Number(a.retryAfter) >= 1 && Number(a.retryAfter) <= 60)).toBe(
        true,
      );
      // One refresh token and the few newest access tokens.
      expect(own.tokens.size).toBeLessThanOrEqual(1 + 8);
      // The same refresh token serves again once the window has passed.
      own.advance(61);
      expect((await own.get('/api/auth/refresh', refreshToken)).status).toBe(200);
    } finally {
      await own.close();
    }
  }, 30_000);

  it('keeps the newest access tokens of a sign-in and drops the oldest first', async () => {
    // The refresh limit is set far above the 1,000 refreshes made here, so only the bound on
    // access tokens is at work.
    const own = await startTestServer({ accessTokensPerSignIn: 4, refreshesPerSignIn: 10_000 });
    try {
      const { accessToken: first, refreshToken } = await own.login();
      const renewed: string[] = [];
      // One refresh at a time, so `renewed` lists the tokens in the order they were issued and its
      // end holds the newest.
      for (let i = 0; i < 1000; i += 1) {
        const { body } = (await refreshAll(own, refreshToken, 1))[0]!;
        renewed.push(body.accessToken ?? '');
      }
      expect(own.tokens.size).toBe(1 + 4);
      const opens = async (token: string) => (await own.get('/api/parent/me', token)).status;
      // The sign-in's first token and the fifth newest are gone, and the four newest open the
      // route. Asking for one token more than the bound shows exactly where it falls.
      expect(await Promise.all([first, ...renewed.slice(-5)].map(opens))).toEqual([
        401, 401, 200, 200, 200, 200,
      ]);
    } finally {
      await own.close();
    }
  }, 30_000);

  it("ends a parent's oldest sign-ins past the limit, and no one else's", async () => {
    const own = await startTestServer({ signInsPerParent: 3 });
    try {
      // The other parent signs in first, so a limit counted over all parents together would end
      // this sign-in before the rest.
      const other = await own.login(OTHER);
      const signIns = [];
      for (let i = 0; i < 5; i += 1) signIns.push(await own.login());
      // Gives both statuses of a sign-in, since ending it must stop its access token and its
      // refresh token alike.
      const live = async ({
        accessToken,
        refreshToken,
      }: {
        accessToken: string;
        refreshToken: string;
      }) => [
        (await own.get('/api/parent/me', accessToken)).status,
        (await own.get('/api/auth/refresh', refreshToken)).status,
      ];
      // Five sign-ins against a limit of three: the first two have lost both tokens, the last
      // three keep theirs, and the other parent's is untouched.
      expect(await Promise.all([other, ...signIns].map(live))).toEqual([
        [200, 200],
        [401, 401],
        [401, 401],
        [200, 200],
        [200, 200],
        [200, 200],
      ]);
    } finally {
      await own.close();
    }
  });
});

describe('POST /api/auth/change-password', () => {
  it('changes the password for real: 201, then only the new one signs in', async () => {
    // A server of its own, because the tests on the shared one go on signing in with the demo
    // password.
    const own = await startTestServer();
    try {
      const { accessToken } = await own.login();
      const newPassword = 'a-brand-new-password';
      const response = await own.post(
        '/api/auth/change-password',
        { newPassword, oldPassword: DEMO.password },
        accessToken,
      );
      expect(response.status).toBe(201);
      expect(await response.json()).not.toHaveProperty('message');

      expect((await own.post('/api/auth/login', DEMO)).status).toBe(401);
      const again = await own.post('/api/auth/login', { email: DEMO.email, password: newPassword });
      expect(again.status).toBe(201);
    } finally {
      await own.close();
    }
  });

  // The numeric password has eight digits, so turned into text it would pass the length rule; it
  // has to be refused for its type. Except in the first case, the old password is right or
  // missing, so the refusal does not come from a wrong one.
  it.each([
    ['a wrong old password', { newPassword: 'another-password', oldPassword: 'wrong-old' }],
    ['a new password under 8 characters', { newPassword: 'short', oldPassword: DEMO.password }],
    ['a missing old password', { newPassword: 'another-password' }],
    ['a new password that is not text', { newPassword: 12345678, oldPassword: DEMO.password }],
  ])('answers 400 for %s and keeps the password', async (_case, body) => {
    // Wrong old passwords are counted per sign-in, so a new sign-in for each case starts with no
    // earlier failures against it.
    const { accessToken } = await server.login();
    const response = await server.post('/api/auth/change-password', body, accessToken);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ statusCode: 400 });
    // Signing in with the old password proves that nothing was changed before the refusal.
    expect((await server.post('/api/auth/login', DEMO)).status).toBe(201);
  });

  it('needs an access token', async () => {
    await expectUnauthorized(
      await server.post('/api/auth/change-password', {
        newPassword: 'whatever-1',
        oldPassword: DEMO.password,
      }),
    );
  });
});

describe('a password change ends the other sign-ins', () => {
  it('refuses their tokens and keeps the sign-in that made the change', async () => {
    const own = await startTestServer();
    try {
      // Three sign-ins of the same parent: one makes the change, one has also refreshed, and one
      // has only its first tokens.
      const [changer, other, third] = [await own.login(), await own.login(), await own.login()];
      // The other sign-in has already renewed its access token: that one must go too.
      const renewed = (await (await own.get('/api/auth/refresh', other.refreshToken)).json()) as {
        accessToken: string;
      };
      const change = await own.post(
        '/api/auth/change-password',
        { newPassword: 'a-brand-new-password', oldPassword: DEMO.password },
        changer.accessToken,
      );
      expect(change.status).toBe(201);

      for (const { accessToken, refreshToken } of [other, third]) {
        expect((await own.get('/api/parent/me', accessToken)).status).toBe(401);
        expect((await own.get('/api/auth/refresh', refreshToken)).status).toBe(401);
      }
      // This token was issued by a refresh, not at sign-in; it belongs to the same session and has
      // to end with it.
      expect((await own.get('/api/parent/me', renewed.accessToken)).status).toBe(401);

      expect((await own.get('/api/parent/me', changer.accessToken)).status).toBe(200);
      // The refresh token of the sign-in that made the change must survive too, and the access
      // token it gives must open a route; otherwise the parent would be signed out once the
      // current access token expires.
      const next = await own.get('/api/auth/refresh', changer.refreshToken);
      expect(next.status).toBe(200);
      const { accessToken } = (await next.json()) as { accessToken: string };
      expect((await own.get('/api/parent/me', accessToken)).status).toBe(200);
    } finally {
      await own.close();
    }
  });

  it("leaves another parent's sign-ins alone", async () => {
    const own = await startTestServer();
    try {
      const [demo, other] = [await own.login(), await own.login(OTHER)];
      await own.post(
        '/api/auth/change-password',
        { newPassword: 'a-brand-new-password', oldPassword: DEMO.password },
        demo.accessToken,
      );
      // Sessions are ended by parent, so a sign-in of another parent keeps working after the
      // change.
      expect((await own.get('/api/parent/me', other.accessToken)).status).toBe(200);
    } finally {
      await own.close();
    }
  });
});

describe('failed sign-ins are limited', () => {
  let limited: TestServer;
  beforeEach(async () => {
    // A new server for each test, since failures counted in one would use up the limits of the
    // next. The account limit of three is below the address limit of five, so each can be reached
    // without the other.
    limited = await startTestServer({
      loginFailuresPerAccountAndAddress: 3,
      loginFailuresPerAddress: 5,
      loginFailureWindowSeconds: 60,
    });
  });
  afterEach(() => limited.close());

  const wrong = (email = DEMO.email) =>
    limited.post('/api/auth/login', { email, password: 'not-the-password' });

  async function expectTooMany(response: Response) {
    expect(response.status).toBe(429);
    // A missing header gives null, which `Number` turns into 0, so the lower bound below also
    // catches an answer without Retry-After.
    const wait = Number(response.headers.get('retry-after'));
    expect(wait).toBeGreaterThanOrEqual(1);
    expect(wait).toBeLessThanOrEqual(60);
    const body = (await response.json()) as Record<string, unknown>;
    expect(body).toMatchObject({ statusCode: 429, error: 'Too Many Requests' });
    expect(body).not.toHaveProperty('accessToken');
  }

  it('per account and address: 429 with Retry-After after the limit, even for the right password, until the window ends', async () => {
    // Three failures use up the pair of account and address, so the fourth attempt is refused
    // before its password is looked at. Refused attempts are not counted, which leaves the address
    // at three of its five.
    for (let i = 0; i < 3; i += 1) expect((await wrong()).status).toBe(401);
    await expectTooMany(await wrong());
    await expectTooMany(await limited.post('/api/auth/login', DEMO));
    // The e-mail in another letter case is the same account.
    await expectTooMany(
      await limited.post('/api/auth/login', { ...DEMO, email: 'PARENT@example.com' }),
    );
    // Another account from the same address, and the account from another address, still sign in.
    expect((await limited.post('/api/auth/login', OTHER)).status).toBe(201);
    // The limit is kept for account and address together, so the same account starts from zero at
    // a new address.
    expect((await limited.loginFrom('127.0.0.2', DEMO)).status).toBe(201);

    limited.advance(61);
    expect((await limited.post('/api/auth/login', DEMO)).status).toBe(201);
  });

  it('per address: failures over many accounts, unknown ones included, block the address', async () => {
    // Four unknown accounts and one known one make five failures for the address but just one for
    // each account, so the limit per account plays no part.
    for (const email of ['a@example.com', 'b@example.com', 'c@example.com', 'd@example.com']) {
      expect((await wrong(email)).status).toBe(401);
    }
    expect((await wrong(OTHER.email)).status).toBe(401);
    // The demo account has not failed here at all; the address alone is the reason for the
    // refusal.
    await expectTooMany(await limited.post('/api/auth/login', DEMO));
    limited.advance(61);
    expect((await limited.post('/api/auth/login', DEMO)).status).toBe(201);
  });

  it('counts attempts sent at once, and a success does not count', async () => {
    // A sign-in is counted as failed before its check and taken back when the password is right.
    // If this one still counted, only two of the ten below would get 401.
    expect((await limited.post('/api/auth/login', DEMO)).status).toBe(201);
    // Sent together, so a count made only after each password check would let more than three
    // through.
    const statuses = await Promise.all(
      Array.from({ length: 10 }, () => wrong().then((r) => r.status)),
    );
    expect(statuses.filter((status) => status === 401)).toHaveLength(3);
    expect(statuses.filter((status) => status === 429)).toHaveLength(7);
  });
});

describe('sign-ins under load', () => {
  it('leave the thread pool to file reads: a media file answers while many sign-ins wait', async () => {
    // The 16 sign-ins below come on top of the first. The limit must leave room for 17, because
    // ending the first would also end the media address it was given.
    const own = await startTestServer({ signInsPerParent: 100 });
    try {
      const { accessToken } = await own.login();
      const child = (await (await own.get('/api/child/101', accessToken)).json()) as {
        image: string;
      };
      const finished: string[] = [];
      const logins = Array.from({ length: 16 }, () =>
        own.post('/api/auth/login', DEMO).then(async (response) => {
          // A request counts as finished once its body has been read, for sign-ins and the media
          // file alike.
          await response.arrayBuffer();
          finished.push('login');
        }),
      );
      // Gives the sign-ins time to reach the server, so the media request arrives while they are
      // being worked on.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // On a loaded machine some sign-ins may be done before the media file is even asked for.
      const before = finished.length;
      const media = fetch(child.image).then(async (response) => {
        expect(response.status).toBe(200);
        await response.arrayBuffer();
        finished.push('media');
      });
      await Promise.all([...logins, media]);
      // The index of `media` is the number of sign-ins that finished ahead of it. With 2 done
      // beforehand and `media` at index 5, 3 finished while it waited; half of the 16 or more
      // would mean it queued behind them.
      expect(finished.indexOf('media') - before).toBeLessThan(8);
    } finally {
      await own.close();
    }
  });
});
