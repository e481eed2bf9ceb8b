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

function sendTooManyAttempts(reply: FastifyReply, seconds: number): FastifyReply {
  return reply.code(429).header('retry-after', String(seconds)).send({
    statusCode: 429,
    error: 'Too Many Requests',
    message: 'Too many failed sign-ins. Please try again later.',
  });
}

/** Sign-in, token refresh and password change. */
export function authRoutes(context: BackendContext) {
  const { accounts, tokens } = context;
  const { perAccount, perAddress } = context.loginFailures;

  return async function register(app: FastifyInstance) {
    app.post<{ Body: LoginBody }>(
      '/auth/login',
      { schema: loginSchema },
      async (request, reply) => {
        // Unknown e-mails count too, so the answer tells nothing about which accounts exist.
        const account = request.body.email.toLowerCase();
        const wait = Math.max(perAccount.retryAfter(account), perAddress.retryAfter(request.ip));
        if (wait > 0) return sendTooManyAttempts(reply, wait);

        // Counted as failed before the check, so that attempts sent at once cannot all slip in
        // under the limit; taken back when the password is right.
        perAccount.fail(account);
        perAddress.fail(request.ip);
        let result: Awaited<ReturnType<typeof accounts.authenticate>>;
        try {
          result = await accounts.authenticate(request.body.email, request.body.password);
        } catch (error) {
          perAccount.refund(account);
          perAddress.refund(request.ip);
          throw error;
        }
        if (result.outcome === 'refused') return sendUnauthorized(reply, 'Wrong email or password');
        perAccount.forget(account);
        perAddress.refund(request.ip);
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
      // The new access token belongs to the same sign-in as the refresh token.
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
