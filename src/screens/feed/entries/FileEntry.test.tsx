/*
 * Checks what the parent sees of a file link: alerts, the permissions prompt, the busy veil, and
 * whether the file is opened. The component runs with the real saveAndOpenFile and session code,
 * while permission, download, viewer and alert are mocks, so each test picks one step to refuse,
 * fail or hold back. Tests start from an Android phone where every step succeeds and change only
 * what they are about. The alerts are compared as whole lists, which also catches an extra alert
 * or a wrong order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showAlert } from '../../../platform/alert';
import {
  DownloadFailedError,
  NO_APP_FOR_TYPE,
  openSavedFile,
  saveDownload,
  type SavedFile,
} from '../../../platform/downloads';
import { requestStoragePermission } from '../../../platform/permissions';
import { endSession } from '../../../state/session';
import { usePermissionsModalStore } from '../../../state/usePermissionsModalStore';
import { deferred, heldUntilAborted } from '../../../test/deferred';
import { renderWithProviders } from '../../../test/render';
import { setAndroid } from '../../../test/androidFlag';
import { FileEntry } from './FileEntry';
import { resetStores } from '../../../test/resetStores';

// Jest lifts this call above the imports, so the helper is fetched inside the factory; an imported
// name would not be ready yet. The flag lets setAndroid switch platform from test to test.
jest.mock('../../../platform/config', () =>
  jest.requireActual('../../../test/androidFlag').configWithAndroidFlag(),
);
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/permissions', () => ({ requestStoragePermission: jest.fn() }));
// The real types module is spread in so that DownloadFailedError and NO_APP_FOR_TYPE keep their
// real values: the code under test compares an error's message with that constant. Only the two
// functions that touch the device are replaced.
jest.mock('../../../platform/downloads', () => ({
  ...jest.requireActual('../../../platform/downloads.types'),
  saveDownload: jest.fn(),
  openSavedFile: jest.fn(),
}));

const LINK = 'https://media/files/weekly-menu.pdf';
/**
 * The saved name differs from the one in the link by " (1)", so an alert built from the link
 * instead of the returned path would fail the test.
 */
const SAVED: SavedFile = {
  path: '/storage/emulated/0/Download/weekly-menu (1).pdf',
  name: 'weekly-menu (1).pdf',
  uri: 'file:///storage/emulated/0/Download/weekly-menu%20(1).pdf',
};

// The three steps are reset, not just cleared, because tests replace their results and a leftover
// failure would leak into the next test. `showAlert` returns nothing of use, so dropping its
// recorded calls is enough.
beforeEach(() => {
  setAndroid(true);
  jest.mocked(showAlert).mockClear();
  jest.mocked(requestStoragePermission).mockReset().mockResolvedValue('granted');
  jest.mocked(saveDownload).mockReset().mockResolvedValue(SAVED);
  jest.mocked(openSavedFile).mockReset().mockResolvedValue(undefined);
  resetStores();
});

function renderFile(downloadLink = LINK) {
  renderWithProviders(
    <FileEntry
      downloadLink={downloadLink}
      text="Sarah sent you a new file. Here is the link:"
      downloadText="download file"
    />,
  );
}

/**
 * The async act waits for the promise steps started by the press, so with mocks that settle at
 * once the whole download is over when this returns. With a deferred download it returns while the
 * link is still busy.
 */
const tapLink = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('link', { name: 'download file' }));
  });
};
/**
 * Each item is one call's arguments: a list of one is a title alone, a list of two has a
 * description as well.
 */
const alerts = () => jest.mocked(showAlert).mock.calls;

describe('FileEntry', () => {
  it('draws nothing without a link', () => {
    renderFile('');
    expect(screen.queryByTestId('entry-file')).toBeNull();
  });

  it('shows the sentence directly followed by the link', () => {
    renderFile();
    expect(
      screen.getByText('Sarah sent you a new file. Here is the link:download file'),
    ).toBeOnTheScreen();
  });

  it('Android, refused: the permissions prompt, no download, and the link works again', async () => {
    jest.mocked(requestStoragePermission).mockResolvedValue('blocked');
    renderFile();
    await tapLink();
    expect(usePermissionsModalStore.getState().permission).toBe('other');
    expect(saveDownload).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
    // A second request can only happen if the refusal released the `running` guard, which
    // otherwise drops the tap.
    await tapLink();
    expect(requestStoragePermission).toHaveBeenCalledTimes(2);
  });

  it('Android, saved: the alert names the path written, then the viewer opens it', async () => {
    renderFile();
    await tapLink();
    expect(saveDownload).toHaveBeenCalledWith(LINK, { signal: expect.any(AbortSignal) });
    expect(alerts()).toEqual([
      [
        'The file was successfully saved',
        'You can find it in: /storage/emulated/0/Download/weekly-menu (1).pdf',
      ],
    ]);
    expect(openSavedFile).toHaveBeenCalledWith(SAVED);
    expect(screen.queryByTestId('entry-file-busy')).toBeNull();
  });

  it('iOS and the web, saved: the title alone, and no permission is asked', async () => {
    // On this branch the saved alert takes no description, so the expected call has a single
    // argument.
    setAndroid(false);
    renderFile();
    await tapLink();
    expect(requestStoragePermission).not.toHaveBeenCalled();
    expect(alerts()).toEqual([['The file was successfully saved']]);
    expect(openSavedFile).toHaveBeenCalled();
  });

  it('no app for the type: first the saved alert, then the unsupported one', async () => {
    jest.mocked(openSavedFile).mockRejectedValue(new Error(NO_APP_FOR_TYPE));
    renderFile();
    await tapLink();
    expect(alerts().map((call) => call[0])).toEqual([
      'The file was successfully saved',
      'There was an issue with opening this file',
    ]);
    expect(alerts()[1][1]).toBe('Please check if you have an app that supports this file format');
  });

  it.each([
    ['a 404 answer', new DownloadFailedError(404)],
    ['a broken transfer', new Error('network')],
  ])('%s: "Something went wrong" alone, never the saved alert', async (_, failure) => {
    // The download rejects before `onSaved` is reached, so the failure alert must be the only one
    // in the list.
    jest.mocked(saveDownload).mockRejectedValue(failure);
    renderFile();
    await tapLink();
    expect(alerts()).toEqual([['Something went wrong. Please try again']]);
    expect(openSavedFile).not.toHaveBeenCalled();
  });

  it('a failing permission request or viewer ends in "Something went wrong"', async () => {
    // Each rejection is used up by one tap, after which the defaults from beforeEach apply again.
    // The first tap stops at the permission and gives one alert; the second saves, then fails in
    // the viewer and gives two, hence three titles.
    jest.mocked(requestStoragePermission).mockRejectedValueOnce(new Error('no activity'));
    renderFile();
    await tapLink();
    jest.mocked(openSavedFile).mockRejectedValueOnce(new Error('viewer crashed'));
    await tapLink();
    expect(alerts().map((call) => call[0])).toEqual([
      'Something went wrong. Please try again',
      'The file was successfully saved',
      'Something went wrong. Please try again',
    ]);
  });

  it('ignores a second tap while busy, under a veil that dims the text', async () => {
    // Held open by hand, so the second tap surely lands while the first download is running.
    const download = deferred<SavedFile>();
    jest.mocked(saveDownload).mockReturnValue(download.promise);
    renderFile();
    await tapLink();
    await tapLink();
    expect(saveDownload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('entry-file-busy')).toBeOnTheScreen();
    const paragraph = screen.getByText('Sarah sent you a new file. Here is the link:download file');
    expect(StyleSheet.flatten(paragraph.props.style).opacity).toBe(0.2);
    await act(async () => download.resolve(SAVED));
    expect(screen.queryByTestId('entry-file-busy')).toBeNull();
    // After the download settles the guard is free again: this third tap is the second one to
    // reach `saveDownload`.
    await tapLink();
    expect(saveDownload).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['is saved', (d: ReturnType<typeof deferred<SavedFile>>) => d.resolve(SAVED)],
    ['fails', (d: ReturnType<typeof deferred<SavedFile>>) => d.reject(new Error('network'))],
  ])('a file that %s after the session ended shows no alert and opens nothing', async (_, end) => {
    const download = deferred<SavedFile>();
    // This promise takes no notice of the abort signal, so the download settles after the session
    // is over. Neither a late file nor a late error may then reach the parent.
    jest.mocked(saveDownload).mockReturnValue(download.promise);
    renderFile();
    await tapLink();
    await act(() => endSession('refreshRefused'));
    await act(async () => end(download));
    expect(alerts()).toEqual([]);
    expect(openSavedFile).not.toHaveBeenCalled();
  });

  it('a Logout during the download aborts it: no alert, nothing opened, the link works again', async () => {
    const held = heldUntilAborted();
    // Here the download does react to the signal, and one abort shows that the ending reached it.
    // The veil goes because `download` clears the busy state before it looks at the outcome.
    jest.mocked(saveDownload).mockImplementation(held.start);
    renderFile();
    await tapLink();
    await act(() => endSession('logout'));
    expect(held.aborts).toBe(1);
    expect(screen.queryByTestId('entry-file-busy')).toBeNull();
    expect(alerts()).toEqual([]);
    expect(openSavedFile).not.toHaveBeenCalled();
    // An ended session must not be taken for a refusal, which would open the permissions prompt.
    expect(usePermissionsModalStore.getState().permission).toBeUndefined();
  });
});
