import type { TFunction } from 'i18next';

import { durationParts } from './daySummary';

/** "1 h 50 min", "45 min", "2 h" in English; each language words its own. */
export function formatDuration(t: TFunction<'days'>, minutes: number): string {
  const parts = durationParts(minutes);
  if (parts.hours === 0) return t('duration.minutes', { minutes: parts.minutes });
  if (parts.minutes === 0) return t('duration.hours', { hours: parts.hours });
  return t('duration.hours_minutes', parts);
}
