import dayjs from 'dayjs';

// A calendar date, optionally with a time (minutes, optional seconds and fraction) and a zone.
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Whether the written fields name a real day and time; dayjs would roll "02-30" into March. */
function fieldsExist(match: RegExpExecArray): boolean {
  const [, year, month, day, hour = '0', minute = '0', second = '0'] = match;
  const daysInMonth = new Date(Date.UTC(Number(year), Number(month), 0)).getUTCDate();
  return (
    Number(month) >= 1 &&
    Number(month) <= 12 &&
    Number(day) >= 1 &&
    Number(day) <= daysInMonth &&
    Number(hour) <= 23 &&
    Number(minute) <= 59 &&
    Number(second) <= 59
  );
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The local calendar day of a date value, or undefined when it cannot be read as one. */
export function localDay(value: unknown): string | undefined {
  const day = getValidDate(value);
  // An impossible day such as "2024-02-30" comes back as it was sent, looking like a day.
  return typeof day === 'string' && DAY.test(day) && dayjs(day).format('YYYY-MM-DD') === day
    ? day
    : undefined;
}

/**
 * The title of a date value's day group: its local day; a text that is no date as it was sent
 * ("Summer fair"), so each such text keeps a group of its own; undefined for a missing value, a
 * blank text or a value that is neither text nor number (an object, a list, NaN), which share the
 * "Unknown date" group.
 */
export function dayTitle(value: unknown): string | undefined {
  const day = localDay(value);
  if (day !== undefined) return day;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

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
  // A day that does not exist is no date, with or without a zone.
  if (!match || !fieldsExist(match)) return value;
  const moment = dayjs(value);
  return moment.isValid() ? moment.format('YYYY-MM-DD') : value;
}
