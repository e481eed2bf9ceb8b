/*
 * Runs a test server with deliberately small limits and checks how it handles password guessing,
 * both at sign-in and when changing a password. Each case gets a server of its own, so failures
 * counted in one never reach the next. The sign-in cases first provoke failures from chosen
 * loopback addresses, then judge later attempts by status and by time taken: 401 for a checked
 * wrong password, 429 for a refusal, and a long answer for a slowdown.
 */
import { DEMO, OTHER, startTestServer, type TestServer } from '../test/testServer';

/**
 * The right email with a wrong password, so that each attempt counts as a failure of the demo
 * account.
 */
const guess = { email: DEMO.email, password: 'a-guess' };

describe('a device that signed in before', () => {
  // Both the server's slowdown and the bounds of the timing checks come from this value. It has to
  // stay well above 100, or the "not slowed" bound of MAX_MS - 100 leaves no time for the sign-in
  // itself.
  const MAX_MS = 400;
  let tried: TestServer;
  beforeEach(async () => {
    tried = await startTestServer({
      loginFailuresPerAccountAndAddress: 3,
      loginFailuresPerAddress: 5,
      loginSlowdownAfterFailures: 1,
      loginSlowdownMaxMs: MAX_MS,
    });
  });
  afterEach(() => tried.close());

  /** The parent's phone, behind the shared address 127.0.0.2, signs in once. */
  async function knownDevice(): Promise<string> {
    // This has to run before the stranger's attempts: after them the address is refused without a
    // device token, even with the right password.
    const first = await tried.loginFrom('127.0.0.2', DEMO);
    expect(first.status).toBe(201);
    expect(typeof first.body.deviceToken).toBe('string');
    return first.body.deviceToken as string;
  }

  /** A stranger on the same address and on others tries the account until refused. */
  async function strangerTries(): Promise<void> {
    for (const address of ['127.0.0.2', '127.0.0.3']) {
      const statuses: number[] = [];
      // Three failures use up the allowance of an account and address pair, so the fourth attempt
      // gets 429. The second address starts again at 401, which shows that the count is kept per
      // address.
      for (let n = 0; n < 4; n += 1) statuses.push((await tried.loginFrom(address, guess)).status);
      expect(statuses).toEqual([401, 401, 401, 429]);
    }
  }

  it('is neither slowed nor refused for failures from elsewhere or from its shared address', async () => {
    const deviceToken = await knownDevice();
    await strangerTries();

    const known = await tried.loginFrom('127.0.0.2', { ...DEMO, deviceToken });
    expect(known.status).toBe(201);
    // Under 300 ms here, against at least 395 ms for the unknown device below; the gap keeps the
    // two outcomes apart on a slow machine.
    expect(known.ms).toBeLessThan(MAX_MS - 100);
    // The same device keeps the same token.
    expect(known.body.deviceToken).toBe(deviceToken);

    // Without it, today's rules: this address is refused, another one is slowed down.
    expect((await tried.loginFrom('127.0.0.2', DEMO)).status).toBe(429);
    const unknown = await tried.loginFrom('127.0.0.4', DEMO);
    expect(unknown.status).toBe(201);
    expect(unknown.ms).toBeGreaterThanOrEqual(MAX_MS - 5);
  });

  it('opens nothing by itself and stays limited by its own failures', async () => {
    const deviceToken = await knownDevice();
    const statuses: number[] = [];
    for (let n = 0; n < 4; n += 1) {
      statuses.push((await tried.loginFrom('127.0.0.5', { ...guess, deviceToken })).status);
    }
    expect(statuses).toEqual([401, 401, 401, 429]);
    // The right password no longer helps once the allowance is spent.
    expect((await tried.loginFrom('127.0.0.5', { ...DEMO, deviceToken })).status).toBe(429);
  });

  it("counts for its own account only: another parent's device is an unknown one here", async () => {
    // A genuine token, but issued to the other parent, from an address the stranger does not use.
    const otherDevice = (await tried.loginFrom('127.0.0.6', OTHER)).body.deviceToken as string;
    await strangerTries();
    expect((await tried.loginFrom('127.0.0.2', { ...DEMO, deviceToken: otherDevice })).status).toBe(
      429,
    );
  });
});

describe("unknown devices' attempts on one account", () => {
  it('are checked one at a time, so guesses from many addresses each wait their slowdown', async () => {
    const DELAY_MS = 150;
    const server = await startTestServer({
      loginFailuresPerAccountAndAddress: 100,
      loginSlowdownAfterFailures: 1,
      loginSlowdownMaxMs: DELAY_MS,
    });
    try {
      // One failure arms the slowdown at its full bound (1 s, capped).
      expect((await server.loginFrom('127.0.0.2', guess)).status).toBe(401);
      const started = performance.now();
      const answers = await Promise.all(
        Array.from({ length: 8 }, (_, i) => server.loginFrom(`127.0.0.${i + 3}`, guess)),
      );
      const elapsed = performance.now() - started;
      expect(answers.map((a) => a.status)).toEqual(Array.from({ length: 8 }, () => 401));
      // A sleep each at once would end them all after one delay.
      expect(elapsed).toBeGreaterThanOrEqual(8 * DELAY_MS - 20);
      // Another account is not queued behind them.
      const other = await server.loginFrom('127.0.0.20', OTHER);
      // Compared as a pair so that a failure shows the status and the timing together.
      expect([other.status, other.ms < DELAY_MS]).toEqual([201, true]);
    } finally {
      await server.close();
    }
  });

  it('wait in a bounded queue; past it they are refused with 429 and Retry-After', async () => {
    // The failure limits are far out of reach at 100, which leaves the queue as the only source of
    // a 429.
    const server = await startTestServer({
      loginFailuresPerAccountAndAddress: 100,
      loginFailuresPerAddress: 100,
      loginSlowdownAfterFailures: 1,
      loginSlowdownMaxMs: 100,
      signInQueuePerAccount: 3,
    });
    try {
      await server.loginFrom('127.0.0.2', guess);
      const answers = await Promise.all(
        Array.from({ length: 8 }, (_, i) => server.loginFrom(`127.0.0.${i + 3}`, guess)),
      );
      // Which guesses get a place is not fixed, so the statuses are sorted and only their numbers
      // count.
      const statuses = answers.map((a) => a.status).sort();
      // One guess being checked and three waiting make four 401s; the other four of the eight find
      // the queue full.
      expect(statuses).toEqual([401, 401, 401, 401, 429, 429, 429, 429]);
    } finally {
      await server.close();
    }
  });
});

describe('the old password of a password change', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer({ passwordChecksPerSignIn: 3 });
  });
  afterEach(() => server.close());

  const change = (token: string, oldPassword: string, newPassword = 'a-new-password') =>
    server.post('/api/auth/change-password', { oldPassword, newPassword }, token);

  it('may be wrong only a few times per sign-in, then 429 even when right', async () => {
    const { accessToken } = await server.login();
    const statuses: number[] = [];
    // These three wrong passwords use up exactly the three checks allowed to this sign-in.
    for (let n = 0; n < 3; n += 1) statuses.push((await change(accessToken, `wrong-${n}`)).status);
    expect(statuses).toEqual([400, 400, 400]);
    const refused = await change(accessToken, DEMO.password);
    expect(refused.status).toBe(429);
    // A missing header would become 0 through Number(null) and fail here.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
    // The password was not changed by the refused request.
    expect((await server.post('/api/auth/login', DEMO)).status).toBe(201);
  });

  it('is checked one change at a time: of changes sent at once only one finds it right', async () => {
    const { accessToken } = await server.login();
    // All four send the same correct old password. The first to succeed replaces it, so the other
    // three no longer match and get 400; three wrong checks still fit the limit of 3, so none
    // becomes 429.
    const statuses = await Promise.all(
      Array.from({ length: 4 }, (_, i) =>
        change(accessToken, DEMO.password, `new-password-${i}`).then((r) => r.status),
      ),
    );
    expect(statuses.filter((status) => status === 201)).toHaveLength(1);
    expect(statuses.filter((status) => status === 400)).toHaveLength(3);
  });
});
