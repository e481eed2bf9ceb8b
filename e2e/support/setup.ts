import type { Browser } from 'playwright-core';

import { launchBrowser, takeCspViolations } from './browser';
import { startDemo, type Demo } from './demo';

export type JourneyEnv = { browser: Browser; demo: Demo };

/** One browser and one demo backend for the journeys of a file, started and stopped around them. */
export function journeyEnvironment(options?: Parameters<typeof startDemo>[0]): JourneyEnv {
  const env = {} as JourneyEnv;
  beforeAll(async () => {
    [env.browser, env.demo] = await Promise.all([launchBrowser(), startDemo(options)]);
  });
  // Every journey runs under the backend's Content-Security-Policy; a blocked load fails it.
  afterEach(() => expect(takeCspViolations()).toEqual([]));
  afterAll(async () => {
    await env.browser?.close();
    await env.demo?.close();
  });
  return env;
}
