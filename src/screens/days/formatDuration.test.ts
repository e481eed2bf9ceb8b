/*
 * Checks formatDuration's wording per language once the days texts are registered: 110 splits into
 * 1 h 50 min, a zero part is left out, and 0 itself still reads as minutes.
 */
import { i18n } from '../../i18n';
import { addDaysTables } from '../../i18n/daysTables';
import { formatDuration } from './formatDuration';

addDaysTables();

it.each([
  ['en', 110, '1 h 50 min'],
  ['en', 45, '45 min'],
  ['en', 120, '2 h'],
  ['en', 0, '0 min'],
  ['fr', 110, '1 h 50 min'],
  ['ar', 110, '1 س 50 د'],
  ['vi', 45, '45 min'],
])('%s: %d minutes read "%s"', (lng, minutes, text) => {
  expect(formatDuration(i18n.getFixedT(lng, 'days'), minutes)).toBe(text);
});
