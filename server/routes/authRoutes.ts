import type { FastifyInstance, FastifyReply } from 'fastify';

import { bearerToken } from '../auth/bearerToken';
import { requireAccess, sendUnauthorized } from '../auth/requireAccess';
import type { BackendContext } from '../context';

export const SUSPENDED_MESSAGE = 'Your account is suspended. Please contact the school.';

type LoginBody = { email: string; password: string };
type ChangePasswordBody = { newPassword: string; oldPassword: string };

const loginSchema = {
  body: {
    type: 'object',
    required: ['email', 'password'],
    properties: {
      email: { type: 'string', minLength: 1, maxLength: 320 },
      password: { type: 'string', minLength: 1, maxLength: 256 },
    },
  },
} as const;

const changePasswordSchema = {
  body: {
    type: 'object',
    required: ['newPassword', 'oldPassword'],
    properties: {
      oldPassword: { type: 'string', minLength: 1, maxLength: 256 },
      // The app's own form asks for 8 to 32 characters.
      newPassword: { type: 'string', minLength: 8, maxLength: 256 },
    },
  },
} as const;

function sendTooManyAttempts(reply: FastifyReply, seconds: number, message: string): FastifyReply {
  return reply
    .code(429)
    .header('retry-after', String(seconds))
    .send({ statusCode: 429, error: 'Too Many Requests', message });
}

const TOO_MANY_SIGN_INS = 'Too many failed sign-ins. Please try again later.';
const TOO_MANY_REFRESHES = 'Too many token refreshes. Please try again later.';

// The first held-back sign-in waits this long; each further failure doubles it, up to the bound.
const FIRST_SLOWDOWN_MS = 1000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sign-in, token refresh and password change. */
export function authRoutes(context: BackendContext) {
  const { accounts, tokens, refreshes, options } = context;
  const { perAccountAndAddress, perAddress, perAccount } = context.loginFailures;

  /**
   * How long a sign-in of the account is held back: nothing until it has failed a few times from
   * anywhere, then a doubling delay up to the bound. Unlike a refusal it cannot keep the parent
   * out, and it holds a guesser back just as long, right password or wrong.
   */
  function slowdownMs(account: string): number {
    const over = perAccount.count(account) - options.loginSlowdownAfterFailures;
    if (over < 0) return 0;
    return Math.min(options.loginSlowdownMaxMs, FIRST_SLOWDOWN_MS * 2 ** Math.min(over, 30));
  }

  return async function register(app: FastifyInstance) {
    app.post<{ Body: LoginBody }>(
      '/auth/login',
      { schema: loginSchema },
      async (request, reply) => {
        // Unknown e-mails count too, so the answer tells nothing about which accounts exist.
        const account = request.body.email.toLowerCase();
        const pair = `${account}\n${request.ip}`;
        // Only this address is refused: failures from elsewhere never lock the parent out.
        const wait = Math.max(
          perAccountAndAddress.retryAfter(pair),
          perAddress.retryAfter(request.ip),
        );
        if (wait > 0) return sendTooManyAttempts(reply, wait, TOO_MANY_SIGN_INS);

        const delay = slowdownMs(account);
        // Counted as failed before the check, so that attempts sent at once cannot all slip in
        // under the limits; taken back when the password is right.
        perAccountAndAddress.add(pair);
        perAddress.add(request.ip);
        const refund = () => {
          perAccountAndAddress.refund(pair);
          perAddress.refund(request.ip);
        };
        let result: Awaited<ReturnType<typeof accounts.authenticate>>;
        try {
          if (delay > 0) await sleep(delay);
          result = await accounts.authenticate(request.body.email, request.body.password);
        } catch (error) {
          refund();
          throw error;
        }
        if (result.outcome === 'refused') {
          // Counted only once refused: right sign-ins under way must not slow each other down.
          perAccount.add(account);
          return sendUnauthorized(reply, 'Wrong email or password');
        }
        refund();
        // This address's own slips are forgiven; the account's count from elsewhere stands, since
        // whoever is trying it has not stopped because the parent got in.
        perAccountAndAddress.forget(pair);
        // The app reads a success answer that holds `message` as a refused sign-in and shows the text.
        if (result.outcome === 'suspended')
          return reply.code(201).send({ message: SUSPENDED_MESSAGE });
        const holder = {
          parentId: result.parent.id,
          sessionId: tokens.startSession(result.parent.id),
        };
        return reply.code(201).send({
          accessToken: tokens.issue('access', holder),
          refreshToken: tokens.issue('refresh', holder),
        });
      },
    );

    app.get('/auth/refresh', async (request, reply) => {
      const token = bearerToken(request.headers.authorization);
      const holder = token === undefined ? undefined : tokens.verify('refresh', token);
      const parent = holder === undefined ? undefined : accounts.get(holder.parentId);
      if (!holder || !parent || parent.suspended) {
        return sendUnauthorized(reply, 'Invalid refresh token');
      }
      const wait = refreshes.retryAfter(holder.sessionId);
      if (wait > 0) return sendTooManyAttempts(reply, wait, TOO_MANY_REFRESHES);
      refreshes.add(holder.sessionId);
      // The refresh token stays valid and is not replaced: the app keeps the one it got at sign-in
      // and sends it with every refresh. What a sign-in holds is bounded instead: a few live
      // access tokens (the oldest dropped) and a number of refreshes per window.
      return { accessToken: tokens.issue('access', holder) };
    });

    app.post<{ Body: ChangePasswordBody }>(
      '/auth/change-password',
      { schema: changePasswordSchema, onRequest: requireAccess(tokens) },
      async (request, reply) => {
        const { oldPassword, newPassword } = request.body;
        const changed = await accounts.changePassword(request.parentId, oldPassword, newPassword);
        if (!changed) {
          return reply
            .code(400)
            .send({ statusCode: 400, error: 'Bad Request', message: 'The old password is wrong' });
        }
        // Whoever else knew the old password is signed out; this sign-in goes on.
        tokens.endOtherSessions(request.parentId, request.sessionId);
        return reply.code(201).send({});
      },
    );
  };
}
