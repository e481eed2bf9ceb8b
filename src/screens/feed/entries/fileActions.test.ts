/*
 * Runs saveAndOpenFile through a table of cases and compares both its outcome and the exact order
 * of its steps. The mocked permission, download and viewer calls and the `onSaved` callback each
 * add their name to one list, so a step that is skipped, repeated or out of order fails the row.
 */
import {
  DownloadFailedError,
  NO_APP_FOR_TYPE,
  openSavedFile,
  saveDownload,
  type SavedFile,
} from '../../../platform/downloads';
import { requestStoragePermission } from '../../../platform/permissions';
import { setAndroid } from '../../../test/androidFlag';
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
 * A step is noted when its call begins, before it may throw. A download answered 404 therefore
 * still lists 'saved', though no file was written.
 */
type Step = 'asked' | 'saved' | 'told' | 'opened';
/**
 * Fields left out mean success: permission granted, download and viewer without error, and the
 * file still wanted.
 */
type Row = {
  android: boolean;
  /** What `onSaved` answers: false when the parent who asked has signed out. */
  wanted?: boolean;
  /**
   * An Error makes the request itself reject, which ends as 'failed'; a denied or blocked answer
   * ends as 'refused'.
   */
  permission?: 'granted' | 'denied' | 'blocked' | Error;
  download?: Error;
  open?: Error;
  outcome: FileOutcome;
  steps: Step[];
};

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
      'saved for a parent who has signed out since: left unopened',
      { android: false, wanted: false, outcome: 'saved', steps: ['saved', 'told'] },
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
    // `push` returns the new length, which is at least 1, so the first half records the step and
    // is always true. The answer is then `wanted !== false`: true when `wanted` is left out, false
    // only when the row says so.
    const onSaved = jest.fn(() => steps.push('told') > 0 && row.wanted !== false);

    // Failing rows resolve as well: the caller gets an outcome to act on, not a rejection.
    await expect(saveAndOpenFile(LINK, onSaved)).resolves.toBe(row.outcome);

    expect(steps).toEqual(row.steps);
    // Arguments are checked only for steps the row expects. Nothing here resets the module mocks
    // between rows, so the last call is the one compared.
    if (row.steps.includes('saved')) expect(saveDownload).toHaveBeenLastCalledWith(LINK);
    if (row.steps.includes('told')) expect(onSaved).toHaveBeenCalledWith(SAVED);
    if (row.steps.includes('opened')) expect(openSavedFile).toHaveBeenLastCalledWith(SAVED);
  });
});
