/**
 * One token refresh at a time for each session: a request that meets a 401 while a refresh of its
 * session runs waits for that refresh and resends with its token. Each refresh makes the backend
 * issue another access token and it keeps only a few per sign-in, so a burst of parallel 401s
 * that each refreshed would retire the first new tokens while their requests are resent.
 *
 * Knows nothing of the HTTP client: the client hands in its own refresh.
 */
export function sharedRefresh<T>(): (
  session: number | undefined,
  refresh: () => Promise<T>,
) => Promise<T> {
  let running: { session: number | undefined; result: Promise<T> } | undefined;
  return (session, refresh) => {
    if (running && running.session === session) return running.result;
    const mine = { session, result: refresh() };
    running = mine;
    const done = () => {
      if (running === mine) running = undefined;
    };
    mine.result.then(done, done);
    return mine.result;
  };
}
