import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { showAlert } from '../../platform/alert';
import { pickPhotoFromLibrary, type PickPhotoResult } from '../../platform/imagePicker';
import { requestPhotoLibraryPermission } from '../../platform/permissions';
import { StorageKeys } from '../../state/StorageKeys';
import { endSession } from '../../state/session';
import { usePermissionsModalStore } from '../../state/usePermissionsModalStore';
import { deferred } from '../../test/deferred';
import { renderWithProviders } from '../../test/render';
import { Feedback } from './Feedback';
import { scriptedBackend } from '../../test/scriptedBackend';
import { resetStores } from '../../test/resetStores';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../platform/imagePicker', () => ({ pickPhotoFromLibrary: jest.fn() }));
jest.mock('../../platform/permissions', () => ({
  requestPhotoLibraryPermission: jest.fn(),
  openAppSettings: jest.fn(),
}));

const PROFILE = '/api/parent/me';
const REPORT = '/api/slack-messages';
const TOKEN = 'acc-secret-token';
const REQUIRED = 'This field is required';

const alertMock = jest.mocked(showAlert);
const pickerMock = jest.mocked(pickPhotoFromLibrary);
const permissionMock = jest.mocked(requestPhotoLibraryPermission);

const server = scriptedBackend();

beforeEach(async () => {
  server.reset();
  alertMock.mockReset();
  pickerMock.mockReset();
  permissionMock.mockReset().mockResolvedValue('granted');
  resetStores();
  await SecureStore.setItemAsync(StorageKeys.AUTH_TOKEN, JSON.stringify(TOKEN));
  server.always(PROFILE, { status: 200, body: { id: 7, children: [] } });
});

const subject = () => screen.getByTestId('feedback-subject');
const message = () => screen.getByTestId('feedback-message');
const pressSend = () => fireEvent.press(screen.getByTestId('feedback-send'));

function fillIn(subjectText: string, messageText: string) {
  fireEvent.changeText(subject(), subjectText);
  fireEvent.changeText(message(), messageText);
}

const PHOTO: PickPhotoResult = {
  status: 'picked',
  photo: {
    base64: 'iVBORw0KGgo=',
    mimeType: 'image/png',
    fileName: 'cat.png',
    uri: 'file:///cat.png',
  },
};

async function attach(result: PickPhotoResult = PHOTO) {
  pickerMock.mockResolvedValueOnce(result);
  await act(async () => {
    fireEvent.press(screen.getByTestId('feedback-attach-photo'));
  });
}

const sentReport = () => JSON.parse(server.requestsTo(REPORT)[0].body);

describe('the rules', () => {
  it.each([
    ['both empty', '', '', true, true],
    ['an empty message', 'Broken photo', '', false, true],
    ['an empty subject', '', 'The photo does not open', true, false],
  ])(
    '%s: the line under each empty field, nothing sent',
    async (_n, s, m, onSubject, onMessage) => {
      renderWithProviders(<Feedback />);
      fillIn(s, m);
      pressSend();

      await waitFor(() => expect(screen.queryAllByText(REQUIRED).length).toBeGreaterThan(0));
      expect(screen.queryAllByText(REQUIRED)).toHaveLength(Number(onSubject) + Number(onMessage));
      expect(screen.queryByTestId('feedback-subject-error') !== null).toBe(onSubject);
      expect(screen.queryByTestId('feedback-message-error') !== null).toBe(onMessage);
      expect(server.requests).toHaveLength(0);
    },
  );

  it('after a failed attempt a line goes as soon as its field holds text', async () => {
    renderWithProviders(<Feedback />);
    pressSend();
    await screen.findByTestId('feedback-subject-error');

    // Each change is validated again; the resolver answers asynchronously.
    await act(async () => fireEvent.changeText(subject(), 'x'));
    expect(screen.queryByTestId('feedback-subject-error')).toBeNull();
    expect(screen.getByTestId('feedback-message-error')).toHaveTextContent(REQUIRED);
    await act(async () => fireEvent.changeText(subject(), ''));
    expect(screen.getByTestId('feedback-subject-error')).toHaveTextContent(REQUIRED);
  });

  it('a subject of only spaces passes and is sent as typed', async () => {
    server.answer(REPORT, { status: 201 });
    renderWithProviders(<Feedback />);
    fillIn('   ', 'm');
    pressSend();
    await waitFor(() => expect(server.requestsTo(REPORT)).toHaveLength(1));
    expect(sentReport().title).toBe('     device: ios, userId: 7');
  });
});

describe('sending', () => {
  it('without a photo: title, body and no image key; then the thank-you alert and an empty form', async () => {
    server.answer(REPORT, { status: 201, body: { received: true } });
    renderWithProviders(<Feedback />);
    fillIn('App crash', 'It closes when I open the gallery');
    pressSend();

    await waitFor(() => expect(alertMock).toHaveBeenCalled());
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/parent/me',
      'POST /api/slack-messages',
    ]);
    expect(server.requestsTo(REPORT)[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(sentReport()).toEqual({
      title: 'App crash  device: ios, userId: 7',
      body: 'It closes when I open the gallery',
    });
    expect(alertMock).toHaveBeenCalledWith(
      'Thank you',
      "The report was sent successfully, in case any further contact would be needed we'll send a message to your account email",
    );
    expect(subject().props.value).toBe('');
    expect(message().props.value).toBe('');
  });

  it('with a photo: exactly content, type and name travel; the form clears, photo included', async () => {
    server.answer(REPORT, { status: 201 });
    renderWithProviders(<Feedback />);
    fillIn('Photo', 'See the picture');
    await attach();
    expect(screen.getByTestId('feedback-remove-photo')).toBeOnTheScreen();
    expect(screen.queryByTestId('feedback-attach-photo')).toBeNull();
    pressSend();

    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Thank you', expect.any(String)));
    expect(sentReport().image).toEqual({
      content: 'iVBORw0KGgo=',
      type: 'image/png',
      name: 'cat.png',
    });
    expect(screen.getByTestId('feedback-attach-photo')).toBeOnTheScreen();
    expect(subject().props.value).toBe('');
  });

  it.each([
    ['the post fails', { status: 200 }, { status: 500, body: { secret: 'server detail' } }],
    ['the profile read fails', { status: 503 }, { status: 201 }],
    ['the connection drops', { status: 200 }, { drop: true as const }],
  ])('when %s the alert names the failure only and the values stay', async (_n, profile, post) => {
    server.reset();
    server.answer(PROFILE, { ...profile, body: { id: 7 } } as never);
    server.answer(REPORT, post);
    renderWithProviders(<Feedback />);
    fillIn('Keep me', 'Private words');
    await attach();
    pressSend();

    await waitFor(() => expect(alertMock).toHaveBeenCalled());
    const [title, text] = alertMock.mock.calls[0];
    expect(title).toBe('Something went wrong. Please try again');
    expect(text).toMatch(/^Error: \{/);
    const details = JSON.parse(String(text).slice('Error: '.length));
    expect(Object.keys(details)).toEqual(['message', 'name', 'code']);
    expect(details.name).toBe('AxiosError');
    expect(text).not.toMatch(
      /acc-secret-token|Bearer|authorization|Private words|iVBOR|server detail/i,
    );

    expect(subject().props.value).toBe('Keep me');
    expect(message().props.value).toBe('Private words');
    expect(screen.getByTestId('feedback-remove-photo')).toBeOnTheScreen();
  });

  it('Send shows busy but every press sends; Attach is disabled meanwhile', async () => {
    const held = deferred();
    server.always(REPORT, async () => {
      await held.promise;
      return { status: 201 };
    });
    renderWithProviders(<Feedback />);
    fillIn('Twice', 'Pressed twice');
    pressSend();
    await waitFor(() => expect(server.requestsTo(REPORT)).toHaveLength(1));
    expect(screen.getByTestId('feedback-attach-photo')).toBeDisabled();
    pressSend();
    await waitFor(() => expect(server.requestsTo(REPORT)).toHaveLength(2));

    await act(async () => held.resolve());
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('feedback-attach-photo')).toBeEnabled();
  });
});

describe('a session that ends while a report is on its way', () => {
  it.each([
    ['its profile read', PROFILE, { status: 200, body: { id: 7 } }, 0],
    ['its post, which succeeds', REPORT, { status: 201 }, 1],
    ['its post, which fails', REPORT, { status: 500 }, 1],
  ])(
    'during %s: no alert, nothing sent under the next session',
    async (_n, path, answer, posts) => {
      const held = deferred();
      server.always(path, async () => {
        await held.promise;
        return answer;
      });
      renderWithProviders(<Feedback />);
      fillIn('Late', 'An answer for nobody');
      pressSend();
      await waitFor(() => expect(server.requestsTo(path)).toHaveLength(1));

      await act(() => endSession('logout'));
      await act(async () => held.resolve());
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(alertMock).not.toHaveBeenCalled();
      expect(server.requestsTo(REPORT)).toHaveLength(posts);
    },
  );
});

describe('attaching a photo', () => {
  it('a refused permission opens the photos prompt and not the library', async () => {
    permissionMock.mockResolvedValue('blocked');
    renderWithProviders(<Feedback />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('feedback-attach-photo'));
    });
    expect(usePermissionsModalStore.getState().permission).toBe('photos');
    expect(pickerMock).not.toHaveBeenCalled();
  });

  it('a cancelled picker changes nothing and shows no alert', async () => {
    renderWithProviders(<Feedback />);
    await attach({ status: 'cancelled' });
    expect(screen.getByTestId('feedback-attach-photo')).toBeOnTheScreen();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('a picker error shows its message and leaves the form as it was', async () => {
    renderWithProviders(<Feedback />);
    fillIn('Kept', 'Also kept');
    await attach({ status: 'failed', message: 'No access to the library' });
    expect(alertMock).toHaveBeenCalledWith(
      'There was an unexpected issue! Please check your permissions',
      'No access to the library',
    );
    expect(screen.getByTestId('feedback-attach-photo')).toBeOnTheScreen();
    expect(subject().props.value).toBe('Kept');
  });
});
