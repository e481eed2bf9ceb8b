import type { FastifyInstance } from 'fastify';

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

/** Sign-in, token refresh and password change. */
export function authRoutes(context: BackendContext) {
  const { accounts, tokens } = context;

  return async function register(app: FastifyInstance) {
    app.post<{ Body: LoginBody }>(
      '/auth/login',
      { schema: loginSchema },
      async (request, reply) => {
        const result = await accounts.authenticate(request.body.email, request.body.password);
        if (result.outcome === 'refused') {
          return sendUnauthorized(reply, 'Wrong email or password');
        }
        // The app reads a success answer that holds `message` as a refused sign-in and shows the text.
        if (result.outcome === 'suspended')
          return reply.code(201).send({ message: SUSPENDED_MESSAGE });
        return reply.code(201).send({
          accessToken: tokens.issue('access', result.parent.id),
          refreshToken: tokens.issue('refresh', result.parent.id),
        });
      },
    );

    app.get('/auth/refresh', async (request, reply) => {
      const token = bearerToken(request.headers.authorization);
      const parentId = token === undefined ? undefined : tokens.verify('refresh', token);
      const parent = parentId === undefined ? undefined : accounts.get(parentId);
      if (!parent || parent.suspended) return sendUnauthorized(reply, 'Invalid refresh token');
      return { accessToken: tokens.issue('access', parent.id) };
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
        return reply.code(201).send({});
      },
    );
  };
}
