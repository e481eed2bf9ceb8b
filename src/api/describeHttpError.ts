/**
 * The HTTP client's own wording for a failure ("Request failed with status code 500",
 * "Network Error"). Failures from the clients carry no secrets, so the text is safe to show.
 */
export function describeHttpError(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return 'Request failed';
}
