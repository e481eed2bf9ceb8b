/*
 * Checks the rules the commands share against a scripted backend: presses made while a run is
 * under way join it, a run whose session ends resolves with `sessionEnded`, and a settled run
 * leaves the way free for the next. A table puts the sign-in, password change, language change and
 * report through the same steps, with answers held back so that a run can be caught midway. The
 * tests after it cover what is particular to one command: the sign-in's profile read, the report's
 * queue and keys, and the cached profile after a language change.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import useSWR, { SWRConfig } from 'swr';

import { authFetcher } from '../api/authFetcher';
import { SessionDataScope } from '../api/SessionDataScope';
import { changeLanguage } from '../i18n';
import { endSession, startSession } from '../state/session';
import { deferred } from '../test/deferred';
import { resetStores } from '../test/resetStores';
import { scriptedBackend } from '../test/scriptedBackend';
import { changeLanguageInSettings } from './changeLanguage';
import { changePassword } from './changePassword';
import type { Run } from './run';
import { sendReport } from './sendReport';
import { signIn } from './signIn';

jest.mock('../platform/appRestart', () => ({ restartApp: jest.fn(async () => undefined) }));

const server = scriptedBackend();
const LOGIN = '/api/auth/login';
const PROFILE = '/api/parent/me';
const CHANGE = '/api/auth/change-password';
const LANGUAGE = '/api/parent/language';
const REPORT = '/api/slack-messages';

beforeEach(async () => {
  server.reset();
  resetStores();
  await startSession({ accessToken: 'acc-1', refreshToken: 'ref-1' });
  // The report reads the profile before it posts, so an answer must stand ready here.
  server.always(PROFILE, { status: 200, body: { id: 7, lang: 'en', children: [] } });
});
afterEach(async () => {
  await act(() => changeLanguage('en'));
});

const report = (words: string) => ({
  fingerprint: words,
  body: () => ({ title: 'T', body: words }),
});

type Case = {
  name: string;
  path: string;
  /** One press of the command. */
  press: (n: number) => Run<{ kind: string }>;
  done: string;
};

const CASES: Case[] = [
  {
    name: 'the sign-in',
    path: LOGIN,
    press: () => signIn({ email: 'a@b.cd', password: 'pw' }),
    done: 'signedIn',
  },
  {
    name: 'the password change',
    path: CHANGE,
    press: () => changePassword({ oldPassword: 'old-pass', newPassword: 'new-pass' }),
    done: 'changed',
  },
  {
    name: 'the language change',
    path: LANGUAGE,
    // The first press asks for French and the next two for English, yet they join it:
    // `singleFlight` compares the session and not the argument, so the run under way stays French.
    press: (n) => changeLanguageInSettings(n === 0 ? 'fr' : 'en'),
    done: 'changed',
  },
  {
    name: 'the report, with the same values',
    path: REPORT,
    press: () => sendReport(report('same')),
    done: 'sent',
  },
];

/**
 * Holds back the answers on a path until the gate opens. Once opened it stays open, so a later
 * request there is answered without a wait.
 */
const held = (path: string, body: object, status = 201) => {
  const gate = deferred();
  server.always(path, async () => {
    await gate.promise;
    return { status, body };
  });
  return gate;
};

const LOGIN_BODY = { accessToken: 'acc-2', refreshToken: 'ref-2' };
const bodyFor = (path: string) => (path === LOGIN ? LOGIN_BODY : {});

describe.each(CASES)('$name', ({ path, press, done }) => {
  it('runs once for presses while it runs, and again after', async () => {
    const gate = held(path, bodyFor(path), path === LOGIN ? 200 : 201);
    const runs = [press(0), press(1), press(2)];
    await waitFor(() => expect(server.requestsTo(path)).toHaveLength(1));
    expect(runs.map((run) => run.joined)).toEqual([false, true, true]);
    // Joined presses get the very same promise, not merely an equal outcome.
    expect(new Set(runs.map((run) => run.outcome)).size).toBe(1);

    gate.resolve();
    await expect(runs[0].outcome).resolves.toMatchObject({ kind: done });
    // Gives a second request, had a joined press started one, time to reach the backend before the
    // count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requestsTo(path)).toHaveLength(1);

    const again = press(3);
    expect(again.joined).toBe(false);
    await again.outcome;
    expect(server.requestsTo(path)).toHaveLength(2);
  });
});

// The sign-in has its own test below, where the session ends during its profile read.
describe.each(CASES.filter((c) => c.path !== LOGIN))('$name, when the session ends', (c) => {
  it('resolves with sessionEnded', async () => {
    // This gate is never opened, so the run can settle only because the ending cuts the request
    // off; `inSession` then gives `SESSION_ENDED` in place of the work's own result.
    held(c.path, {});
    const run = c.press(0);
    await waitFor(() => expect(server.requestsTo(c.path)).toHaveLength(1));
    await endSession('logout');
    await expect(run.outcome).resolves.toEqual({ kind: 'sessionEnded' });
  });
});

it('the sign-in resolves with sessionEnded when the parent signs out before its profile came', async () => {
  await endSession('logout');
  server.answer(LOGIN, { status: 200, body: LOGIN_BODY });
  const gate = held(PROFILE, { id: 7, lang: 'fr' }, 200);
  const run = signIn({ email: 'a@b.cd', password: 'pw' });
  await waitFor(() => expect(server.requestsTo(PROFILE)).toHaveLength(1));
  await endSession('logout');
  gate.resolve();
  await expect(run.outcome).resolves.toEqual({ kind: 'sessionEnded' });
});

it('the report: other values wait for the report before them, then go with their own key', async () => {
  let answered = 0;
  const first = deferred();
  server.always(REPORT, async () => {
    // Only the first post waits for its answer, so a second one that has not arrived is being held
    // by the report queue.
    if ((answered += 1) === 1) await first.promise;
    return { status: 201 };
  });
  const a = sendReport(report('first'));
  const b = sendReport(report('second'));
  expect(b.joined).toBe(false);
  await waitFor(() => expect(server.requestsTo(REPORT)).toHaveLength(1));
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(server.requestsTo(REPORT)).toHaveLength(1);

  first.resolve();
  await expect(a.outcome).resolves.toEqual({ kind: 'sent' });
  await expect(b.outcome).resolves.toEqual({ kind: 'sent' });
  const keys = server.requestsTo(REPORT).map((r) => r.headers['idempotency-key']);
  expect(keys).toHaveLength(2);
  expect(keys[0]).not.toBe(keys[1]);
});

function ProfileLanguage() {
  const { data } = useSWR<{ lang?: string }>('parent/me');
  return <Text testID="lang">{data?.lang ?? 'none'}</Text>;
}

it('the language change shows in the cached profile without reading it again', async () => {
  server.always(LANGUAGE, { status: 201, body: {} });
  // With deduping off, a needless second read would reach the backend and be counted. It would
  // also bring back 'en', which the scripted profile still says.
  render(
    <SWRConfig value={{ fetcher: authFetcher, dedupingInterval: 0 }}>
      <SessionDataScope>
        <ProfileLanguage />
      </SessionDataScope>
    </SWRConfig>,
  );
  expect(await screen.findByText('en')).toBeOnTheScreen();

  await act(() => changeLanguageInSettings('fr').outcome);

  expect(screen.getByTestId('lang')).toHaveTextContent('fr');
  expect(server.requestsTo(PROFILE)).toHaveLength(1);
});
