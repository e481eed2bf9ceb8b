/*
 * Walks the feedback form in a browser from a stored demo session, through the drawer, to a sent
 * report. The first test then reads `env.demo.reports` to compare what arrived with what was
 * typed; the second submits an empty form in Arabic, adds a photo and takes a picture of the
 * layout. Both share one `env`, and the first expects exactly one report there, so a report left
 * by an earlier test would break it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { openPhone, screenshot } from './support/browser';
import { demoSession } from './support/demo';
import { openFromDrawer } from './support/journey';
import { journeyEnvironment } from './support/setup';
import { ARABIC_RIGHT_TO_LEFT } from './support/storage';

const env = journeyEnvironment();

const PHOTO = path.join(__dirname, '..', 'server', 'fixtures', 'media', 'photos', 'blocks.png');
// The demo parent's id in the seed.
const DEMO_PARENT_ID = 1;

it('a report with a photo reaches the centre with the platform and parent in its title', async () => {
  const { page, context } = await openPhone(env.browser, {
    storage: await demoSession(env.demo),
  });
  await page.goto(env.demo.url);
  await openFromDrawer(page, 'Feedback', 'Report a bug');

  // An empty form sends nothing and marks both fields.
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByTestId('feedback-message-error').waitFor();
  expect(await page.getByText('This field is required').count()).toBe(2);

  await page.getByTestId('feedback-subject').fill('Gallery photo');
  await page.getByTestId('feedback-message').fill('The last photo does not open.');
  expect(await page.getByText('This field is required').count()).toBe(0);

  // The wait starts before the click: the event fires in answer to it, and a later listener could
  // miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach photo' }).click();
  await (await chooser).setFiles(PHOTO);
  await page.getByRole('button', { name: 'Remove' }).waitFor();
  await screenshot(page, 'feedback-01-filled-with-photo');

  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByText('Thank you', { exact: true }).waitFor();
  await screenshot(page, 'feedback-02-sent');

  expect(env.demo.reports).toHaveLength(1);
  const [report] = env.demo.reports;
  // The subject, two spaces, then platform and parent: `Gallery photo  device: web, userId: 1`.
  // The match is exact, double space included.
  expect(report.title).toBe(`Gallery photo  device: web, userId: ${DEMO_PARENT_ID}`);
  expect(report.body).toBe('The last photo does not open.');
  expect(report.image).toEqual({
    content: readFileSync(PHOTO).toString('base64'),
    type: 'image/png',
    name: 'blocks.png',
  });

  // Closing the thanks leaves a blank form: both fields are empty, and Attach photo is offered
  // again.
  await page.getByRole('button', { name: 'OK' }).click();
  expect(await page.getByTestId('feedback-subject').inputValue()).toBe('');
  expect(await page.getByTestId('feedback-message').inputValue()).toBe('');
  await page.getByRole('button', { name: 'Attach photo' }).waitFor();
  await context.close();
});

it('the form in Arabic, right to left', async () => {
  const { page, context } = await openPhone(env.browser, {
    storage: { ...(await demoSession(env.demo)), ...ARABIC_RIGHT_TO_LEFT },
  });
  await page.goto(env.demo.url);
  await openFromDrawer(page, 'Feedback', 'الإبلاغ عن مشكلة');
  // Send and Remove are found by English names even here, while the photo button goes by its
  // Arabic one.
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByTestId('feedback-message-error').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'إرفاق صورة' }).click();
  await (await chooser).setFiles(PHOTO);
  await page.getByRole('button', { name: 'Remove' }).waitFor();
  await screenshot(page, 'feedback-03-arabic-rtl');
  await context.close();
});
