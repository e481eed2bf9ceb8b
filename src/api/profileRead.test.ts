import { endSession } from '../state/session';
import { readProfileAtSignIn, readProfileForDataLayer } from './profileRead';

jest.mock('./clients', () => ({ authApiClient: { get: jest.fn() } }));
const dataLayerClient = jest.requireMock<{ authApiClient: { get: jest.Mock } }>(
  './clients',
).authApiClient;

// Each GET answers with its own number, so a reader shows which request it got.
let sent = 0;
/**
 * The number is taken when the GET is sent, not when its answer is read.
 */
const answer = () => Promise.resolve({ data: { request: ++sent } });
const signInClient = { get: jest.fn(answer) };

// A new session object: the ending's storage work is not waited for, the switch is at once.
const newSession = () => void endSession('elsewhere');

beforeEach(() => {
  sent = 0;
  dataLayerClient.get.mockImplementation(answer);
  newSession();
});

type Step = 'signIn' | 'dataLayer' | 'newSession';
const run = (step: Step) => {
  if (step === 'newSession') {
    newSession();
    return undefined;
  }
  return step === 'signIn' ? readProfileAtSignIn(signInClient) : readProfileForDataLayer();
};

// In the third row the sign-in sends request 1, the data layer takes it and empties the slot, and
// the next data layer read has to send request 2.
describe('the profile read of a sign-in', () => {
  it.each<[string, Step[], number[]]>([
    ['sign-in first, then the drawer', ['signIn', 'dataLayer'], [1, 1]],
    ['the drawer first, then the sign-in', ['dataLayer', 'signIn'], [1, 1]],
    ['a later read of the data layer asks again', ['signIn', 'dataLayer', 'dataLayer'], [1, 1, 2]],
    ['two reads of the data layer share nothing', ['dataLayer', 'dataLayer'], [1, 2]],
    ['another session never gets it', ['signIn', 'newSession', 'dataLayer'], [1, 2]],
  ])('%s', async (_, steps, requests) => {
    // Steps first, answers after: the readers overlap as on a real sign-in.
    const reads = steps.map(run).filter((read) => read !== undefined);
    const answers = (await Promise.all(reads)) as { request: number }[];
    expect(answers.map((a) => a.request)).toEqual(requests);
    // The highest number seen equals the count sent, so no GET went out unnoticed.
    expect(sent).toBe(Math.max(...requests));
  });

  // Once the data layer's own read settles it clears the slot, so the later sign-in finds nothing
  // to join.
  it('a sign-in after the data layer has its answer asks again', async () => {
    await readProfileForDataLayer();
    expect(await readProfileAtSignIn(signInClient)).toEqual({ request: 2 });
  });
});
