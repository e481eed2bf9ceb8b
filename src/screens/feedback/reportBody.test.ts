/*
 * Checks the pure functions that turn form values into a report: the title with its device and
 * user id, the attached photo built from a picker's answer, and the body that is sent. No
 * component or backend takes part.
 */
import { toAttachedPhoto } from './attachedPhoto';
import { buildReportBody, reportTitle } from './reportBody';

describe('reportTitle', () => {
  it.each([
    ['android', 7, 'Crash  device: android, userId: 7'],
    ['ios', 'p-9', 'Crash  device: ios, userId: p-9'],
    ['web', 7, 'Crash  device: web, userId: 7'],
  ] as const)('on %s', (device, id, title) => {
    expect(reportTitle('Crash', device, id)).toBe(title);
  });
});

describe('toAttachedPhoto', () => {
  // Passed in place of the current time, so a generated name can be predicted: for image/heic it
  // is this number followed by ".heic".
  const NOW = 1766480000000;
  it.each([
    [
      'everything given',
      { base64: 'QUJD', mimeType: 'image/png', fileName: 'a.png', uri: 'file:///a.png' },
      { content: 'QUJD', type: 'image/png', name: 'a.png', sourceURL: 'file:///a.png' },
    ],
    [
      'no file-name field',
      { base64: 'QUJD', mimeType: 'image/png' },
      { content: 'QUJD', type: 'image/png', name: 'new.jpeg', sourceURL: '' },
    ],
    [
      'a file-name field without a value',
      { fileName: null, mimeType: 'image/heic' },
      { content: '', type: 'image/heic', name: `${NOW}.heic`, sourceURL: '' },
    ],
    [
      'an empty file name and no type',
      { fileName: '' },
      { content: '', type: 'image/jpeg', name: `${NOW}.jpeg`, sourceURL: '' },
    ],
  ])('%s', (_n, photo, attached) => {
    expect(toAttachedPhoto(photo, NOW)).toEqual(attached);
  });

  it('the preview address is never sent', () => {
    const image = toAttachedPhoto({ base64: 'QUJD', fileName: 'a.jpg', uri: 'file:///a.jpg' });
    const body = buildReportBody({ subject: 's', message: 'm', image }, 'ios', 1);
    // Sorted because key order does not matter. A body without an image would give an empty list
    // and fail.
    expect(Object.keys(body.image ?? {}).sort()).toEqual(['content', 'name', 'type']);
  });
});
