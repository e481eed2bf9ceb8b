import { currentSession, type Session } from '../state/session';
import { authApiClient } from './clients';
import { getProfileUrl } from './endpoints';

type Reader = 'signIn' | 'dataLayer';
type Shared = { session: Session; read: Promise<unknown>; by: Reader };

// The one profile read of a sign-in, waiting for its other reader. A sign-in reads the profile
// right after publishing the new session, while the drawer's first read of the same key starts;
// whichever asks first sends the GET and the other takes its answer. Held for one session
// only, so nothing read for one parent reaches the next.
let shared: Shared | undefined;

type Client = { get(path: string): Promise<{ data: unknown }> };

function read(by: Reader, client: Client): Promise<unknown> {
  const session = currentSession();
  if (shared && shared.session === session && shared.by !== by) {
    const { read: first } = shared;
    shared = undefined;
    return first;
  }
  const request = client.get(getProfileUrl()).then((response) => response.data);
  shared = { session, read: request, by };
  // The data layer's read is there for a sign-in underway to join, not for one that comes later.
  if (by === 'dataLayer') {
    const done = () => {
      if (shared?.read === request) shared = undefined;
    };
    request.then(done, done);
  }
  return request;
}

/** The sign-in's profile read through `client`, shared with the data layer's first read of "parent/me". */
export const readProfileAtSignIn = (client: Client) => read('signIn', client);

/** The data layer's read of "parent/me"; the first one after a sign-in takes the sign-in's answer. */
export const readProfileForDataLayer = () => read('dataLayer', authApiClient);
