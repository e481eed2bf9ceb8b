/*
 * Serves signed-in parents their own profile, a language change, and a list of their children with
 * extra fields on request. The access hook runs ahead of the handlers, which take the account from
 * request.parentId, not from anything in the query or body. Both reads follow one path: look the
 * account up, stop with sendUnauthorized if there is none, then shape what catalog.childrenOf
 * returns for the public origin.
 */
import type { FastifyInstance } from 'fastify';

import { requireAccess, sendUnauthorized } from '../auth/requireAccess';
import type { BackendContext } from '../context';
import type { ParentProfile } from '../data/records';
import type { SeedChild } from '../seed';

const LANGUAGES = ['en', 'ar', 'fr', 'vi'] as const;
/**
 * The type, the query pattern and isExpandable derive from this list, but expanded() does not: a
 * key added here alone would be accepted and then silently left out of the answer.
 */
const EXPANDABLE = ['badges', 'qr', 'balance', 'currency', 'school'] as const;
type Expandable = (typeof EXPANDABLE)[number];

const languageSchema = {
  body: {
    type: 'object',
    required: ['lang'],
    additionalProperties: false,
    properties: { lang: { type: 'string', enum: LANGUAGES } },
  },
} as const;

const childrenSchema = {
  querystring: {
    type: 'object',
    properties: {
      // A comma-separated list of the related data to include, e.g. expand=badges,qr
      expand: {
        type: 'string',
        maxLength: 100,
        pattern: `^(${EXPANDABLE.join('|')})(,(${EXPANDABLE.join('|')}))*$`,
      },
    },
  },
} as const;

/**
 * The cast is needed because includes() on the literal tuple takes only its own members, not an
 * arbitrary string.
 */
function isExpandable(key: string): key is Expandable {
  return (EXPANDABLE as readonly string[]).includes(key);
}

/**
 * Extras are spread last, so one sharing a name with a record field replaces it. A repeated key
 * just sets the same field again.
 */
function expanded(child: SeedChild, keys: readonly Expandable[]) {
  const extra: Partial<Record<Expandable, unknown>> = {};
  for (const key of keys) {
    if (key === 'badges') extra.badges = child.badges;
    if (key === 'qr') extra.qr = child.qr;
    if (key === 'balance') extra.balance = child.balance;
    if (key === 'currency') extra.currency = child.currency;
    if (key === 'school') extra.school = child.school;
  }
  return { ...child.record, ...extra };
}

/** The signed-in parent's profile, language and children. */
export function parentRoutes(context: BackendContext) {
  const { accounts, catalog, tokens } = context;

  return async function register(app: FastifyInstance) {
    // onRequest comes before body parsing and schema validation, so the token check precedes both.
    app.addHook('onRequest', requireAccess(tokens));

    app.get('/parent/me', async (request, reply) => {
      const parent = accounts.get(request.parentId);
      if (!parent) return sendUnauthorized(reply, 'Unknown account');
      const children = catalog.childrenOf(parent, context.publicOrigin());
      const profile: ParentProfile = {
        id: parent.id,
        email: parent.email,
        firstName: parent.firstName,
        lastName: parent.lastName,
        lang: parent.lang,
        emailAdminSchool: parent.emailAdminSchool,
        children: children.map((child) => ({ child: child.record, qr: child.qr })),
      };
      return profile;
    });

    app.post<{ Body: { lang: string } }>(
      '/parent/language',
      { schema: languageSchema },
      async (request, reply) => {
        accounts.setLanguage(request.parentId, request.body.lang);
        return reply.code(201).send({ lang: request.body.lang });
      },
    );

    app.get<{ Querystring: { expand?: string } }>(
      '/children/my',
      { schema: childrenSchema },
      async (request, reply) => {
        const parent = accounts.get(request.parentId);
        if (!parent) return sendUnauthorized(reply, 'Unknown account');
        // "badges,qr" becomes ['badges', 'qr']. Without expand the list is empty and each child is
        // its bare record. The schema has already refused unknown keys, so the filter mainly
        // narrows the type.
        const keys = (request.query.expand?.split(',') ?? []).filter(isExpandable);
        return catalog
          .childrenOf(parent, context.publicOrigin())
          .map((child) => expanded(child, keys));
      },
    );
  };
}
