/*
 * Checks saveAndOpenFile without any screen: which outcome it resolves to and which steps ran, in
 * order. Mocks of the permission, the download and the viewer each write their step to a list, and
 * so does the `onSaved` callback, so one comparison covers both order and early stops. A second
 * group ends the session in the middle of a download and expects silence.
 */
import {
  DownloadFailedError,
  NO_APP_FOR_TYPE,
  openSavedFile,
  saveDownload,
  type SavedFile,
} from '../../../platform/downloads';
import { requestStoragePermission } from '../../../platform/permissions';
import { SESSION_ENDED } from '../../../commands/run';
import { currentSession, endSession } from '../../../state/session';
import { setAndroid } from '../../../test/androidFlag';
import { resetStores } from '../../../test/resetStores';
import { saveAndOpenFile, type FileOutcome } from './fileActions';

jest.mock('../../../platform/config', () =>
  jest.requireActual('../../../test/androidFlag').configWithAndroidFlag(),
);
jest.mock('../../../platform/permissions', () => ({ requestStoragePermission: jest.fn() }));
jest.mock('../../../platform/downloads', () => ({
  ...jest.requireActual('../../../platform/downloads.types'),
  saveDownload: jest.fn(),
  openSavedFile: jest.fn(),
}));

const LINK = 'https://media/files/menu.pdf?v=2';
const SAVED: SavedFile = { path: '/docs/menu.pdf?v=2', name: 'menu.pdf?v=2', uri: 'file:///x' };

/**
 * A step is noted when it is attempted, before it can fail: a download answered 404 still leaves
 * 'saved' in the list.
 */
type Step = 'asked' | 'saved' | 'told' | 'opened';
/**
 * One scenario. A field left out means that step succeeds, with `permission` counting as
 * 'granted'; an Error makes the step throw.
 */
type Row = {
  android: boolean;
  permission?: 'granted' | 'denied' | 'blocked' | Error;
  download?: Error;
  open?: Error;
  outcome: FileOutcome;
  steps: Step[];
};

afterEach(() => resetStores());

describe('saveAndOpenFile', () => {
  it.each<[string, Row]>([
    [
      'Android, granted',
      { android: true, outcome: 'saved', steps: ['asked', 'saved', 'told', 'opened'] },
    ],
    [
      'iOS and the web ask nothing',
      { android: false, outcome: 'saved', steps: ['saved', 'told', 'opened'] },
    ],
    [
      'Android, denied',
      { android: true, permission: 'denied', outcome: 'refused', steps: ['asked'] },
    ],
    [
      'Android, blocked',
      { android: true, permission: 'blocked', outcome: 'refused', steps: ['asked'] },
    ],
    [
      'a failing permission request',
      { android: true, permission: new Error('no activity'), outcome: 'failed', steps: ['asked'] },
    ],
    [
      'a download answered 404',
      {
        android: false,
        download: new DownloadFailedError(404),
        outcome: 'failed',
        steps: ['saved'],
      },
    ],
    [
      'no app for the type, after the file was saved',
      {
        android: true,
        open: new Error(NO_APP_FOR_TYPE),
        outcome: 'noApp',
        steps: ['asked', 'saved', 'told', 'opened'],
      },
    ],
    [
      'a viewer that fails otherwise',
      {
        android: false,
        open: new Error('viewer crashed'),
        outcome: 'failed',
        steps: ['saved', 'told', 'opened'],
      },
    ],
  ])('%s', async (_, row) => {
    // Set before the call, because saveAndOpenFile reads the platform flag while it runs.
    setAndroid(row.android);
    const steps: Step[] = [];
    jest.mocked(requestStoragePermission).mockImplementation(async () => {
      steps.push('asked');
      if (row.permission instanceof Error) throw row.permission;
      return row.permission ?? 'granted';
    });
    jest.mocked(saveDownload).mockImplementation(async () => {
      steps.push('saved');
      if (row.download) throw row.download;
      return SAVED;
    });
    jest.mocked(openSavedFile).mockImplementation(async () => {
      steps.push('opened');
      if (row.open) throw row.open;
    });
    const onSaved = jest.fn(() => void steps.push('told'));

    // Awaiting `resolves` also proves the promise never rejects in these rows, even where a step
    // throws.
    await expect(saveAndOpenFile(LINK, onSaved)).resolves.toBe(row.outcome);

    expect(steps).toEqual(row.steps);
    if (row.steps.includes('saved')) {
      // The very signal of the current session is expected, as that is what lets an ending stop
      // the download. Only the last call is looked at, since this file does not clear earlier
      // rows' calls.
      expect(saveDownload).toHaveBeenLastCalledWith(LINK, { signal: currentSession().signal });
    }
    if (row.steps.includes('told')) expect(onSaved).toHaveBeenCalledWith(SAVED);
    if (row.steps.includes('opened')) expect(openSavedFile).toHaveBeenLastCalledWith(SAVED);
  });

  it.each([
    ['a Logout during the download stops it', 'download'],
    ['a Logout as the file is written still tells and opens nothing', 'written'],
  ])('%s: sessionEnded, nothing told or opened', async (_, when) => {
    setAndroid(false);
    // Rows above have opened files with this same mock, and their calls would break the "not
    // called" check below.
    jest.mocked(openSavedFile).mockClear();
    let stopped = false;
    jest.mocked(saveDownload).mockImplementation(
      (_link, options) =>
        new Promise((resolve, reject) => {
          const signal = options?.signal;
          if (when === 'written') {
            // The signal is ignored on purpose: the file arrives successfully, but only after the
            // session has ended. The code must notice the ending itself before telling or opening
            // anything.
            void endSession('logout').then(() => resolve(SAVED));
            return;
          }
          // The listener is attached before the session ends below, because an abort event is not
          // repeated for listeners added later. Rejecting with the signal's reason mimics a
          // download that was cut off.
          signal?.addEventListener('abort', () => {
            stopped = true;
            reject(signal.reason);
          });
          void endSession('logout');
        }),
    );
    const onSaved = jest.fn();

    await expect(saveAndOpenFile(LINK, onSaved)).resolves.toBe(SESSION_ENDED);

    // Confirms that each row took its own path: only the 'download' row goes through the abort
    // listener, while the 'written' row leaves `stopped` false.
    expect(stopped).toBe(when === 'download');
    expect(onSaved).not.toHaveBeenCalled();
    expect(openSavedFile).not.toHaveBeenCalled();
  });
});
