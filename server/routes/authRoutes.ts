import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bearerToken } from '../auth/bearerToken';
import { requireAccess, sendUnauthorized } from '../auth/requireAccess';
import type { BackendContext } from '../context';
import type { Authentication } from '../data/AccountStore';
import { BusyError } from '../http/ConcurrencyGate';
import { KeyedQueue } from '../http/KeyedQueue';

export const SUSPENDED_MESSAGE = 'Your account is suspended. Please contact the school.';

type LoginBody = { email: string; password: string; deviceToken?: string };
type ChangePasswordBody = { newPassword: string; oldPassword: string };
type LogoutBody = { refreshToken?: string } | undefined;

const TOKEN_TEXT = { type: 'string', maxLength: 256 } as const;

const loginSchema = {
  body: {
    type: 'object',
    required: ['email', 'password'],
    additionalProperties: false,
    properties: {
      email: { type: 'string', minLength: 1, maxLength: 320 },
      password: { type: 'string', minLength: 1, maxLength: 256 },
      // Handed out by an earlier sign-in on this device.
      deviceToken: TOKEN_TEXT,
    },
  },
} as const;

const logoutSchema = {
  body: {
    type: ['object', 'null'],
    additionalProperties: false,
    properties: { refreshToken: TOKEN_TEXT },
  },
} as const;

const changePasswordSchema = {
  body: {
    type: 'object',
    required: ['newPassword', 'oldPassword'],
    additionalProperties: false,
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
const TOO_MANY_PASSWORD_CHECKS = 'Too many wrong passwords. Please try again later.';

// The first held-back sign-in waits this long; each further failure doubles it, up to the bound.
const FIRST_SLOWDOWN_MS = 1000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sign-in, token refresh, sign-out and password change. */
export function authRoutes(context: BackendContext) {
  const { accounts, tokens, refreshes, options, devices, deviceFailures, passwordChecks } = context;
  const { perAccountAndAddress, perAddress, perAccount } = context.loginFailures;
  // Unknown devices' sign-ins of one account are checked one at a time, each after its slowdown,
  // so guesses from many addresses at once still cost the slowdown each.
  const unknownDeviceSignIns = new KeyedQueue(options.signInQueuePerAccount);
  // Password changes of one parent, one at a time: the check and the change are one step.
  const passwordChanges = new KeyedQueue(16);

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
    /** A right sign-in's answer: both tokens and the device's token. */
    function signedIn(
      request: FastifyRequest<{ Body: LoginBody }>,
      reply: FastifyReply,
      result: Authentication,
    ): FastifyReply {
      // The app reads a success answer that holds `message` as a refused sign-in and shows the text.
      if (result.outcome === 'suspended')
        return reply.code(201).send({ message: SUSPENDED_MESSAGE });
      if (result.outcome !== 'ok') throw new Error('only a right sign-in has an answer');
      const holder = {
        parentId: result.parent.id,
        sessionId: tokens.startSession(result.parent.id),
      };
      context.signedInFrom(request.ip, holder.sessionId);
      return reply.code(201).send({
        accessToken: tokens.issue('access', holder),
        refreshToken: tokens.issue('refresh', holder),
        deviceToken: devices.signedIn(result.parent.id, request.body.deviceToken),
      });
    }

    /**
     * A device that signed in to the account before: only its own failures count against it, so a
     * stranger's guesses from elsewhere, or from the same shared address, neither slow nor refuse it.
     */
    async function knownDeviceSignIn(
      request: FastifyRequest<{ Body: LoginBody }>,
      reply: FastifyReply,
      device: string,
      account: string,
    ) {
      const wait = deviceFailures.retryAfter(device);
      if (wait > 0) return sendTooManyAttempts(reply, wait, TOO_MANY_SIGN_INS);
      deviceFailures.add(device);
      let result: Authentication;
      try {
        result = await accounts.authenticate(request.body.email, request.body.password);
      } catch (error) {
        deviceFailures.refund(device);
        throw error;
      }
      if (result.outcome === 'refused') {
        perAccount.add(account);
        return sendUnauthorized(reply, 'Wrong email or password');
      }
      deviceFailures.forget(device);
      return signedIn(request, reply, result);
    }

    app.post<{ Body: LoginBody }>(
      '/auth/login',
      { schema: loginSchema },
      async (request, reply) => {
        // Unknown e-mails count too, so the answer tells nothing about which accounts exist.
        const account = request.body.email.toLowerCase();
        const device = devices.known(accounts.idOf(account), request.body.deviceToken);
        if (device !== undefined) return knownDeviceSignIn(request, reply, device, account);

        const pair = `${account}\n${request.ip}`;
        // Only this address is refused: failures from elsewhere never lock the parent out.
        const wait = Math.max(
          perAccountAndAddress.retryAfter(pair),
          perAddress.retryAfter(request.ip),
        );
        if (wait > 0) return sendTooManyAttempts(reply, wait, TOO_MANY_SIGN_INS);

        // Counted as failed before the check, so that attempts sent at once cannot all slip in
        // under the limits; taken back when the password is right.
        perAccountAndAddress.add(pair);
        perAddress.add(request.ip);
        const refund = () => {
          perAccountAndAddress.refund(pair);
          perAddress.refund(request.ip);
        };
        let result: Authentication;
        try {
          result = await unknownDeviceSignIns.run(account, async () => {
            // Measured when this attempt's turn comes, so it counts the failures before it.
            const delay = slowdownMs(account);
            if (delay > 0) await sleep(delay);
            const outcome = await accounts.authenticate(request.body.email, request.body.password);
            // Counted before the next attempt's turn; right sign-ins do not slow each other down.
            if (outcome.outcome === 'refused') perAccount.add(account);
            return outcome;
          });
        } catch (error) {
          refund();
          if (error instanceof BusyError) {
            const seconds = Math.max(1, Math.ceil(options.loginSlowdownMaxMs / 1000));
            return sendTooManyAttempts(reply, seconds, TOO_MANY_SIGN_INS);
          }
          throw error;
        }
        if (result.outcome === 'refused') return sendUnauthorized(reply, 'Wrong email or password');
        refund();
        // This address's own slips are forgiven; the account's count from elsewhere stands, since
        // whoever is trying it has not stopped because the parent got in.
        perAccountAndAddress.forget(pair);
        return signedIn(request, reply, result);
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
      context.signedInFrom(request.ip, holder.sessionId);
      // The refresh token stays valid and is not replaced: the app keeps the one it got at sign-in
      // and sends it with every refresh. What a sign-in holds is bounded instead: a few live
      // access tokens (the oldest dropped) and a number of refreshes per window.
      return { accessToken: tokens.issue('access', holder) };
    });

    // Ends the sign-in of the access token, or of the refresh token when the access token has
    // expired already: both tokens and its media addresses are refused from then on.
    app.post<{ Body: LogoutBody }>(
      '/auth/logout',
      { schema: logoutSchema },
      async (request, reply) => {
        const access = bearerToken(request.headers.authorization);
        const byAccess = access === undefined ? undefined : tokens.verify('access', access);
        const refresh = request.body?.refreshToken;
        const byRefresh = refresh === undefined ? undefined : tokens.verify('refresh', refresh);
        if (!byAccess && !byRefresh) {
          return sendUnauthorized(reply, 'A valid access or refresh token is required');
        }
        // A refresh token of another parent's sign-in ends nothing.
        if (byAccess) tokens.endSession(byAccess.sessionId);
        if (byRefresh && (!byAccess || byRefresh.parentId === byAccess.parentId)) {
          tokens.endSession(byRefresh.sessionId);
        }
        return reply.code(204).send();
      },
    );

    app.post<{ Body: ChangePasswordBody }>(
      '/auth/change-password',
      { schema: changePasswordSchema, onRequest: requireAccess(tokens) },
      async (request, reply) => {
        const { oldPassword, newPassword } = request.body;
        const { parentId, sessionId } = request;
        const tooMany = () => {
          const wait = passwordChecks.retryAfter(sessionId);
          return wait > 0 ? sendTooManyAttempts(reply, wait, TOO_MANY_PASSWORD_CHECKS) : undefined;
        };
        const early = tooMany();
        if (early) return early;
        try {
          return await passwordChanges.run(String(parentId), async () => {
            // Whatever waited before this one may have used up the checks or ended this sign-in.
            const refused = tooMany();
            if (refused) return refused;
            if (!tokens.hasSession(sessionId)) {
              return sendUnauthorized(reply, 'A valid access token is required');
            }
            passwordChecks.add(sessionId);
            const changed = await accounts.changePassword(parentId, oldPassword, newPassword);
            if (!changed) {
              return reply.code(400).send({
                statusCode: 400,
                error: 'Bad Request',
                message: 'The old password is wrong',
              });
            }
            passwordChecks.forget(sessionId);
            // Whoever else knew the old password is signed out; this sign-in goes on.
            tokens.endOtherSessions(parentId, sessionId);
            return reply.code(201).send({});
          });
        } catch (error) {
          if (!(error instanceof BusyError)) throw error;
          return sendTooManyAttempts(reply, 1, TOO_MANY_PASSWORD_CHECKS);
        }
      },
    );
  };
}
