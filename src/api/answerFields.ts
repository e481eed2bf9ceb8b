// The backend's answers are plain JSON read field by field; these say what a field holds.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A token worth storing: a text that is not empty (never "undefined" from a missing field). */
export const isToken = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

export const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
