/*
 * Runs the photo viewer screen with the alert, permission, temp-file, share and album modules
 * mocked, while the screen's own save and share logic and the session state stay real. Each test
 * sets what the mocks answer, renders, presses a button, then waits for a mock call or for the
 * busy state to end before checking the rest. Defaults set before each test describe a run where
 * everything succeeds, so a test overrides just the step it wants to differ. Held downloads and
 * sheets let a test look at the screen, or end the session, halfway through an action.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '../../platform/alert';
import { savePhotoToAlbum } from '../../platform/photoLibrary';
import { requestPhotoLibraryPermission } from '../../platform/permissions';
import { shareImage } from '../../platform/share';
import { deleteTempFile, downloadToTemp, readAsBase64 } from '../../platform/tempFiles';
import { PermissionsModal } from '../../app/PermissionsModal';
import { endSession } from '../../state/session';
import { deferred, heldUntilAborted } from '../../test/deferred';
import { renderWithProviders } from '../../test/render';
import { GalleryItem } from './GalleryItem';
import { resetStores } from '../../test/resetStores';

// Jest hoists these mock calls above the imports, so the functions imported at the top are already
// the mocks the screen receives.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/permissions', () => ({
  requestPhotoLibraryPermission: jest.fn(),
  requestStoragePermission: jest.fn(),
  openAppSettings: jest.fn(),
}));
jest.mock('../../platform/tempFiles', () => ({
  downloadToTemp: jest.fn(),
  readAsBase64: jest.fn(),
  deleteTempFile: jest.fn(),
}));
jest.mock('../../platform/share', () => ({ shareImage: jest.fn() }));
jest.mock('../../platform/photoLibrary', () => ({ savePhotoToAlbum: jest.fn() }));

/**
 * Jest lets a hoisted factory refer to outside variables only when their names start with "mock".
 * Both are read inside hooks at render time, after they have been initialised.
 */
const mockGoBack = jest.fn();
let mockParams: Record<string, unknown> | undefined;
// The real library is kept apart from three hooks, which lets the screen render without a
// navigator around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
  useRoute: () => ({ key: 'GalleryItem-1', name: 'GalleryItem', params: mockParams }),
  useIsFocused: () => true,
}));

const LINK = 'http://demo.test/media/photos/music.jpg';
/**
 * The shape a finished download resolves to. Tests compare the whole object, because the same file
 * must reach the album and the deletion.
 */
const file = (uri: string) => ({ uri, sourceName: 'music.jpg', mimeType: 'image/jpeg' });
const SHARE_TEXT =
  'Another day, another fun activity at Tavilu. The kids don’t even know they’re learning!';

/**
 * The default applies when no argument is given and also when undefined is passed, so a test of a
 * missing link passes an object without imgLink.
 */
function renderViewer(
  routeParams: Record<string, unknown> | undefined = { imgLink: LINK, imgId: 42 },
) {
  // Must be set before rendering: the mocked useRoute reads it while the screen renders.
  mockParams = routeParams;
  return renderWithProviders(
    <>
      <GalleryItem />
      <PermissionsModal />
    </>,
  );
}

const shareButton = () => screen.getByTestId('gallery-item-share');
/** Paper's contained button shows an activity indicator while busy. */
const isBusy = () => screen.queryAllByRole('progressbar').length > 0;

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations. That is why each default is set
  // again below; otherwise a rejection arranged by one test would leak into the next.
  jest.clearAllMocks();
  jest.mocked(requestPhotoLibraryPermission).mockResolvedValue('granted');
  jest
    .mocked(downloadToTemp)
    .mockImplementation(async (_url, options) =>
      file(`file:///cache/tmp-1${options?.extension ? `.${options.extension}` : ''}`),
    );
  jest.mocked(readAsBase64).mockResolvedValue('QUJD');
  jest.mocked(deleteTempFile).mockResolvedValue(undefined);
  jest.mocked(shareImage).mockResolvedValue('shared');
  jest.mocked(savePhotoToAlbum).mockResolvedValue(undefined);
});
afterEach(() => {
  // A store reset can re-render components that are still mounted, so it runs inside act.
  act(() => resetStores());
});

describe('the image viewer', () => {
  it('shows the picture square at 0.9 of the window width, tagged for the transition', () => {
    renderViewer();
    expect(screen.getByTestId('screen-GalleryItem')).toBeOnTheScreen();
    const picture = screen.getByTestId('progressive-image');
    // No layout event fires here, so the view height stays undefined and the width alone sets the
    // side: 750 × 0.9 = 675.
    expect(picture.props.source).toMatchObject({ uri: LINK, width: 750 * 0.9 });
    expect(screen.getByTestId('shared-gallery.42.item')).toBeOnTheScreen();
  });

  it('shares the downloaded picture as a JPEG data URL with the share text, then deletes it', async () => {
    renderViewer();
    fireEvent.press(shareButton());
    // Deletion is the last step of a share, so once it has been called the download and the sheet
    // can be checked without further waiting.
    await waitFor(() => expect(deleteTempFile).toHaveBeenCalled());
    // Sharing asks for no extension, unlike saving; the signal is what lets the end of a session
    // abort the download.
    expect(downloadToTemp).toHaveBeenCalledWith(LINK, { signal: expect.any(AbortSignal) });
    expect(shareImage).toHaveBeenCalledWith({
      message: SHARE_TEXT,
      url: 'data:image/jpeg;base64,QUJD',
      type: 'jpeg',
      fileName: 'music.jpg',
      mimeType: 'image/jpeg',
    });
    expect(deleteTempFile).toHaveBeenCalledWith(file('file:///cache/tmp-1'));
    await waitFor(() => expect(isBusy()).toBe(false));
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a dismissed sheet ends the busy state with no alert and deletes its file', async () => {
    // Holds the sheet open, so the state between opening and closing can be checked.
    const sheet = deferred<'shared' | 'dismissed'>();
    jest.mocked(shareImage).mockReturnValue(sheet.promise);
    renderViewer();
    fireEvent.press(shareButton());
    await waitFor(() => expect(shareImage).toHaveBeenCalled());
    expect(isBusy()).toBe(true);
    // The file has to outlast the open sheet; it is deleted only after the sheet has answered.
    expect(deleteTempFile).not.toHaveBeenCalled();

    await act(async () => sheet.resolve('dismissed'));
    await waitFor(() => expect(isBusy()).toBe(false));
    expect(deleteTempFile).toHaveBeenCalledWith(file('file:///cache/tmp-1'));
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The failures strike at different points: at the sheet, before it while reading, and after it
  // while deleting. In each case deletion must still be attempted.
  it.each([
    ['the sheet fails', () => jest.mocked(shareImage).mockRejectedValue(new Error('no sheet'))],
    [
      'the file cannot be read',
      () => jest.mocked(readAsBase64).mockRejectedValue(new Error('gone')),
    ],
    ['the deletion fails', () => jest.mocked(deleteTempFile).mockRejectedValue(new Error('busy'))],
  ])('when %s: the busy state ends quietly and the file is deleted', async (_, arrange) => {
    arrange();
    renderViewer();
    fireEvent.press(shareButton());
    await waitFor(() => expect(deleteTempFile).toHaveBeenCalledWith(file('file:///cache/tmp-1')));
    await waitFor(() => expect(isBusy()).toBe(false));
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('saves into the album "tavilu" from a file ending in png, then says so in an alert that stays', async () => {
    renderViewer();
    fireEvent.press(screen.getByTestId('gallery-item-save'));
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(downloadToTemp).toHaveBeenCalledWith(LINK, {
      extension: 'png',
      signal: expect.any(AbortSignal),
    });
    // The name ends in png although the link ends in jpg, because the extension comes from the
    // download's options and not from the address.
    expect(savePhotoToAlbum).toHaveBeenCalledWith(file('file:///cache/tmp-1.png'), 'tavilu');
    expect(showAlert).toHaveBeenCalledWith(
      'Save remote Image',
      'Image Saved Successfully',
      [{ text: 'OK' }],
      { cancelable: false },
    );
    // The saved file is left to the cache.
    expect(deleteTempFile).not.toHaveBeenCalled();
  });

  // Only "granted" lets a save go on; even "limited" counts as a refusal.
  it.each(['denied', 'blocked', 'unavailable', 'limited'] as const)(
    'a permission answer "%s" opens the prompt with the photos text and saves nothing',
    async (answer) => {
      jest.mocked(requestPhotoLibraryPermission).mockResolvedValue(answer);
      renderViewer();
      fireEvent.press(screen.getByTestId('gallery-item-save'));
      // This text is drawn by the PermissionsModal rendered beside the screen, so the check covers
      // the path from the save through the shared store to the prompt.
      expect(
        await screen.findByText('To use this feature please allow access to your photos library'),
      ).toBeOnTheScreen();
      // Permission is asked for before the download, so a refusal costs no network request.
      expect(downloadToTemp).not.toHaveBeenCalled();
      expect(savePhotoToAlbum).not.toHaveBeenCalled();
      expect(showAlert).not.toHaveBeenCalled();
    },
  );

  // The text is message, space, code. Without a code the space remains, hence the trailing blank
  // in "Network request failed ".
  it.each([
    [
      'with a code',
      Object.assign(new Error('Access denied'), { code: 'E_SAVE' }),
      'Access denied E_SAVE',
    ],
    ['without a code', new Error('Network request failed'), 'Network request failed '],
  ])(
    'a failed save %s shows "There was an issue" with message, space and code',
    async (_, failure, text) => {
      jest.mocked(savePhotoToAlbum).mockRejectedValue(failure);
      renderViewer();
      fireEvent.press(screen.getByTestId('gallery-item-save'));
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith('There was an issue', text));
    },
  );

  it('without an imgLink: an empty picture, Save fails with the alert, Share ends quietly', async () => {
    // Both buttons meet the same rejection, which shows the difference between them: Share
    // swallows it, Save reports it.
    jest.mocked(downloadToTemp).mockRejectedValue(new Error('The picture has no address.'));
    renderViewer({ imgId: 42 });
    expect(screen.getByTestId('progressive-image').props.source).toMatchObject({ uri: '' });

    fireEvent.press(shareButton());
    // The missing link has become an empty string, and the download is still attempted with it.
    await waitFor(() => expect(downloadToTemp).toHaveBeenCalledWith('', expect.anything()));
    await waitFor(() => expect(isBusy()).toBe(false));
    expect(showAlert).not.toHaveBeenCalled();
    expect(shareImage).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('gallery-item-save'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('There was an issue', 'The picture has no address. '),
    );
  });

  it("a page answered for the picture's address is a failure, and nothing is saved", async () => {
    // The download itself succeeds here; it is the file's type, text/html, that makes the save
    // fail before the album is touched.
    jest
      .mocked(downloadToTemp)
      .mockResolvedValue({ uri: 'blob:app/1', sourceName: 'music.jpg', mimeType: 'text/html' });
    renderViewer();
    fireEvent.press(screen.getByTestId('gallery-item-save'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'There was an issue',
        'The answer is not a picture (text/html) ',
      ),
    );
    expect(savePhotoToAlbum).not.toHaveBeenCalled();
    // The rejected file is removed, whereas a saved one is left in place.
    expect(deleteTempFile).toHaveBeenCalled();
  });

  it.each([
    ['that succeeds', () => undefined],
    ['that fails', () => Promise.reject(new Error('Network Error'))],
  ])('a save %s after the session ended saves and shows nothing', async (_, outcome) => {
    // This download ignores its abort signal and resolves after the session has ended, so the save
    // has to check the session again before it writes to the album.
    const download = deferred<ReturnType<typeof file>>();
    jest.mocked(downloadToTemp).mockReturnValue(download.promise);
    jest.mocked(savePhotoToAlbum).mockImplementation(async () => outcome());
    renderViewer();
    fireEvent.press(screen.getByTestId('gallery-item-save'));
    await waitFor(() => expect(downloadToTemp).toHaveBeenCalled());
    await act(() => endSession('refreshRefused'));
    await act(async () => download.resolve(file('file:///cache/tmp-1.png')));
    // Deletion marks the end of the stopped save; checking earlier could pass merely because
    // nothing had happened yet.
    await waitFor(() => expect(deleteTempFile).toHaveBeenCalled());
    expect(savePhotoToAlbum).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each(['gallery-item-save', 'gallery-item-share'])(
    'a Logout during the download of %s aborts it: nothing saved or shared, no alert',
    async (button) => {
      const held = heldUntilAborted();
      jest.mocked(downloadToTemp).mockImplementation(held.start);
      renderViewer();
      fireEvent.press(screen.getByTestId(button));
      await waitFor(() => expect(downloadToTemp).toHaveBeenCalled());
      await act(() => endSession('logout'));
      // One abort shows that ending the session reached the signal handed to the download.
      expect(held.aborts).toBe(1);
      await waitFor(() => expect(isBusy()).toBe(false));
      expect(savePhotoToAlbum).not.toHaveBeenCalled();
      expect(shareImage).not.toHaveBeenCalled();
      expect(showAlert).not.toHaveBeenCalled();
    },
  );

  it('go back returns to the previous screen', () => {
    renderViewer();
    fireEvent.press(screen.getByRole('button', { name: 'go back' }));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});
