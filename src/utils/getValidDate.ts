import dayjs from 'dayjs';

// A calendar date, optionally with a time (minutes, optional seconds and fraction) and a zone.
const ISO_8601 =
  /^(\d{4}-\d{2}-\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The local calendar day ("YYYY-MM-DD") of an ISO 8601 text, epoch milliseconds or a date; any
 * value that is not a point in time comes back unchanged.
 */
export function getValidDate<T>(value: T): string | T {
  if (typeof value === 'number' || value instanceof Date) {
    const moment = dayjs(value);
    return moment.isValid() ? moment.format('YYYY-MM-DD') : value;
  }
  if (typeof value !== 'string') return value;
  // dayjs also reads loose texts such as "5"; only ISO 8601 texts count as dates here.
  const match = ISO_8601.exec(value);
  if (!match) return value;
  const moment = dayjs(value);
  if (!moment.isValid()) return value;
  const day = moment.format('YYYY-MM-DD');
  // Local texts are read field by field, so "2024-02-30" would roll over into March.
  if (!match[2] && day !== match[1]) return value;
  return day;
}
