import { openPhone, screenshot } from './support/browser';
import { DEMO_EMAIL, DEMO_PASSWORD } from './support/demo';
import { submitSignIn } from './support/journey';
import { journeyEnvironment } from './support/setup';

const env = journeyEnvironment();

it('an e-mail address with a trailing blank fails the rule: no sign-in is sent', async () => {
  const { page, context } = await openPhone(env.browser);
  const signIns: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('auth/login')) signIns.push(request.url());
  });
  await page.goto(env.demo.url);
  await page.getByTestId('Auth').waitFor();

  await submitSignIn(page, `${DEMO_EMAIL} `, DEMO_PASSWORD);
  const error = page.getByTestId('login-email-error');
  await error.waitFor();
  expect(await error.textContent()).toBe('Email is not valid');
  // The field keeps what was typed: the browser has not dropped the blank.
  await expect(page.getByTestId('login-email').inputValue()).resolves.toBe(`${DEMO_EMAIL} `);
  await screenshot(page, 'login-email-trailing-blank');

  // The same address without the blank signs in, so nothing else held the first one back.
  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByTestId('Onboarding').waitFor();
  expect(signIns).toHaveLength(1);
  await context.close();
});
