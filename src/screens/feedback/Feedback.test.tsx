/*
 * Drives the report form through its fields and buttons, with the alert, photo picker and
 * permission request mocked and the HTTP side played by a scripted backend. The form's own profile
 * read goes to the SWR fetcher given at render, so the backend's request list holds just what a
 * send causes. Tests about timing hold an answer on a deferred promise, act while the request is
 * in flight, then release it. The last group unmounts and reopens the form to see which typed
 * words survive the end of a session.
 */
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

// Short waits, so that a backend that never answers is given up on within the test.
jest.mock('../../platform/config', () => ({
  ...jest.requireActual('../../platform/config'),
  READ_TIMEOUT_MS: 300,
  WRITE_TIMEOUT_MS: 600,
}));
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

// mockReset drops implementations as well as calls, so a 'blocked' permission or a leftover picker
// result from one test does not reach the next.
beforeEach(async () => {
  server.reset();
  alertMock.mockReset();
  pickerMock.mockReset();
  permissionMock.mockReset().mockResolvedValue('granted');
  resetStores();
  // The token is stored as JSON text, quotes included; the header expected below carries it
  // without them.
  await SecureStore.setItemAsync(StorageKeys.AUTH_TOKEN, JSON.stringify(TOKEN));
  // PARENT is declared further down, which works because this hook runs after the whole module has
  // been evaluated.
  server.always(PROFILE, { status: 200, body: PARENT });
});

const PARENT = { id: 7, children: [] };

/**
 * The form, with the profile it reads through the data layer (the owner of its draft) as the
 * drawer has cached it, so the scripted backend sees only what a send asks.
 */
const renderFeedback = () =>
  renderWithProviders(<Feedback />, { swr: { fetcher: async () => PARENT } });

const subject = () => screen.getByTestId('feedback-subject');
const message = () => screen.getByTestId('feedback-message');
/**
 * Returns before validation is done, since the submit handler is asynchronous; tests wait for an
 * effect after calling it.
 */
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

/**
 * Works only while no photo is attached, because the form then replaces this button with the
 * preview. The async act lets the permission and picker promises finish before the caller goes on.
 */
async function attach(result: PickPhotoResult = PHOTO) {
  pickerMock.mockResolvedValueOnce(result);
  await act(async () => {
    fireEvent.press(screen.getByTestId('feedback-attach-photo'));
  });
}

/**
 * Reads the first post only and throws if there is none, so a test waits for the post or its alert
 * first.
 */
const sentReport = () => JSON.parse(server.requestsTo(REPORT)[0].body);

describe('the rules', () => {
  it.each([
    ['both empty', '', '', true, true],
    ['an empty message', 'Broken photo', '', false, true],
    ['an empty subject', '', 'The photo does not open', true, false],
  ])(
    '%s: the line under each empty field, nothing sent',
    async (_n, s, m, onSubject, onMessage) => {
      renderFeedback();
      fillIn(s, m);
      pressSend();

      await waitFor(() => expect(screen.queryAllByText(REQUIRED).length).toBeGreaterThan(0));
      // The flags add up to the number of lines expected: both fields empty gives 1 + 1 = 2, one
      // empty field gives 1. The test IDs below then tell which field each line belongs to.
      expect(screen.queryAllByText(REQUIRED)).toHaveLength(Number(onSubject) + Number(onMessage));
      expect(screen.queryByTestId('feedback-subject-error') !== null).toBe(onSubject);
      expect(screen.queryByTestId('feedback-message-error') !== null).toBe(onMessage);
      // Counts the profile read too, so an invalid form does not get as far as asking who the
      // parent is.
      expect(server.requests).toHaveLength(0);
    },
  );

  it('after a failed attempt a line goes as soon as its field holds text', async () => {
    renderFeedback();
    // The form validates on submit first and on change only afterwards, so without this failed
    // press the edits below would show no lines.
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
    renderFeedback();
    fillIn('   ', 'm');
    pressSend();
    await waitFor(() => expect(server.requestsTo(REPORT)).toHaveLength(1));
    // Three typed spaces plus the two that separate the subject from the device text make the five
    // at the start; a trimmed subject would leave fewer.
    expect(sentReport().title).toBe('     device: ios, userId: 7');
  });
});

describe('sending', () => {
  it('without a photo: title, body and no image key; then the thank-you alert and an empty form', async () => {
    server.answer(REPORT, { status: 201, body: { received: true } });
    renderFeedback();
    fillIn('App crash', 'It closes when I open the gallery');
    pressSend();

    await waitFor(() => expect(alertMock).toHaveBeenCalled());
    // The send reads the profile from the backend before it posts. The list is compared in order,
    // so an extra request or a swapped pair fails here.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/parent/me',
      'POST /api/slack-messages',
    ]);
    expect(server.requestsTo(REPORT)[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    // toEqual overlooks undefined properties, but parsed JSON has none, so an image key of any
    // value, null included, would fail this.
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
    renderFeedback();
    fillIn('Photo', 'See the picture');
    await attach();
    // The form holds one photo at a time: the remove button takes the place of the attach button.
    expect(screen.getByTestId('feedback-remove-photo')).toBeOnTheScreen();
    expect(screen.queryByTestId('feedback-attach-photo')).toBeNull();
    pressSend();

    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Thank you', expect.any(String)));
    // The picker also returned a local uri, which must not appear in the request.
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
    // Clears the standing profile answer set in beforeEach, so that this row's answer is the one
    // the send gets. In the profile row the scripted 201 for the post stays unused, as the send
    // stops earlier.
    server.reset();
    server.answer(PROFILE, { ...profile, body: { id: 7 } } as never);
    server.answer(REPORT, post);
    renderFeedback();
    fillIn('Keep me', 'Private words');
    await attach();
    pressSend();

    await waitFor(() => expect(alertMock).toHaveBeenCalled());
    const [title, text] = alertMock.mock.calls[0];
    expect(title).toBe('Something went wrong. Please try again');
    expect(text).toMatch(/^Error: \{/);
    // What follows the "Error: " prefix has to parse as JSON. The key list is compared in order
    // and in full, so a further field of the error, such as its request or response, would fail
    // the test.
    const details = JSON.parse(String(text).slice('Error: '.length));
    expect(Object.keys(details)).toEqual(['message', 'name', 'code']);
    expect(details.name).toBe('HttpError');
    // One alternative or more for each thing that could leak: the token and its header, the typed
    // message, the start of the photo's content and the body of the server's error.
    expect(text).not.toMatch(
      /acc-secret-token|Bearer|authorization|Private words|iVBOR|server detail/i,
    );

    // The form is reset only when `send` gives a truthy result, so a failed report can be sent
    // again without retyping or picking the photo anew.
    expect(subject().props.value).toBe('Keep me');
    expect(message().props.value).toBe('Private words');
    expect(screen.getByTestId('feedback-remove-photo')).toBeOnTheScreen();
  });

  it('a press while sending sends nothing more; Send shows busy and Attach is disabled', async () => {
    const held = deferred();
    // A standing answer rather than a single one, so an unwanted second post would also be taken,
    // held and counted.
    server.always(REPORT, async () => {
      await held.promise;
      return { status: 201 };
    });
    renderFeedback();
    fillIn('Twice', 'Pressed twice');
    // Two taps in one frame, before the busy state is drawn, and one while it shows.
    pressSend();
    pressSend();
    await waitFor(() => expect(server.requestsTo(REPORT)).toHaveLength(1));
    expect(screen.getByTestId('feedback-attach-photo')).toBeDisabled();
    pressSend();
    // Nothing signals that a request was not made, so the test allows 50 ms for a wrong one to
    // turn up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    await act(async () => held.resolve());
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(1));
    // Checked again after the release: the extra presses carried the same values, so they must not
    // have been queued to go out once the first was answered.
    expect(server.requestsTo(REPORT)).toHaveLength(1);
    expect(screen.getByTestId('feedback-attach-photo')).toBeEnabled();
  });

  it('words typed during a send are kept; a press with them sends its own report after the first', async () => {
    const first = deferred();
    let answered = 0;
    server.always(REPORT, async () => {
      // Only the first post waits. A second one that overtook it would be answered at once and
      // show up in the count of one below.
      if ((answered += 1) === 1) await first.promise;
      return { status: 201 };
    });
    renderFeedback();
    fillIn('Lunch', 'First words');
    pressSend();
    await waitFor(() => expect(server.requestsTo(REPORT)).toHaveLength(1));
    // The parent goes on typing and presses Send again while the first is still on its way.
    fireEvent.changeText(message(), 'First words, and more');
    pressSend();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requestsTo(REPORT)).toHaveLength(1);

    await act(async () => first.resolve());
    await waitFor(() => expect(server.requestsTo(REPORT)).toHaveLength(2));
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(2));
    const [one, two] = server.requestsTo(REPORT);
    // Each report holds the values at the moment of its press; the edit made during the first send
    // must not alter that report.
    expect(JSON.parse(one.body).body).toBe('First words');
    expect(JSON.parse(two.body).body).toBe('First words, and more');
    expect(one.headers['idempotency-key']).not.toBe(two.headers['idempotency-key']);
    // The second report was what the form held: now it is empty.
    expect(message().props.value).toBe('');
  });

  it('a sent report leaves the words typed since in the form', async () => {
    const held = deferred();
    server.always(REPORT, async () => {
      await held.promise;
      return { status: 201 };
    });
    renderFeedback();
    fillIn('Lunch', 'Sent words');
    pressSend();
    await waitFor(() => expect(server.requestsTo(REPORT)).toHaveLength(1));
    fireEvent.changeText(message(), 'Typed while sending');

    await act(async () => held.resolve());
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Thank you', expect.any(String)));
    // The subject did not change, yet it stays too: the form compares the whole report with what
    // was sent, and clears either everything or nothing.
    expect(subject().props.value).toBe('Lunch');
    expect(message().props.value).toBe('Typed while sending');
  });

  it('a report sent again after a failure keeps its Idempotency-Key; another report gets its own', async () => {
    // One answer for each post, in order: the dropped connection, the retry that succeeds, and the
    // later report with the same words.
    server.answer(REPORT, { drop: true }, { status: 201 }, { status: 201 });
    renderFeedback();
    fillIn('Lost answer', 'Did it arrive?');
    pressSend();
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(1));
    // No field is touched between the two presses, which is what makes this a retry of the same
    // report.
    pressSend();
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(2));
    // The success emptied the form, so the same words have to be typed again.
    fillIn('Lost answer', 'Did it arrive?');
    pressSend();
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(3));

    const keys = server.requestsTo(REPORT).map((r) => r.headers['idempotency-key']);
    // The shape of a random (version 4) UUID: a 4 opens the third group and 8, 9, a or b the
    // fourth.
    expect(keys[0]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The retry is the same report; the same words after a success are a new one.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('a change to the report after a failure makes it a new report with a new key', async () => {
    server.answer(REPORT, { status: 500 }, { status: 201 });
    renderFeedback();
    fillIn('First words', 'Draft');
    pressSend();
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(1));
    // Changing one field is enough. Reusing the key for different content could make a server that
    // honours it treat the new words as a repeat.
    fireEvent.changeText(message(), 'Better words');
    pressSend();
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(2));
    const [first, second] = server.requestsTo(REPORT).map((r) => r.headers['idempotency-key']);
    expect(second).not.toBe(first);
  });

  it('a backend that never answers ends the wait at the write timeout with the failure alert', async () => {
    server.always(REPORT, { never: true });
    renderFeedback();
    fillIn('Slow', 'Nobody answers');
    pressSend();
    // waitFor gives up after one second by default, which leaves little room over the mocked write
    // timeout of 600 ms once the profile read and rendering are added.
    await waitFor(() => expect(alertMock).toHaveBeenCalled(), { timeout: 3000 });
    expect(alertMock.mock.calls[0][0]).toBe('Something went wrong. Please try again');
    expect(alertMock.mock.calls[0][1]).toContain('ETIMEDOUT');
    expect(message().props.value).toBe('Nobody answers');
  });
});

describe('a session that ends while a report is on its way', () => {
  // Each row gives the request that is held, its late answer and the posts expected in the end.
  // Held at the profile read, the report has not been posted, so the count stays 0; held at the
  // post, that one request is already out and the count stays 1.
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
      renderFeedback();
      fillIn('Late', 'An answer for nobody');
      pressSend();
      // The session must end with the request already at the backend; ending it sooner would test
      // a send that never started.
      await waitFor(() => expect(server.requestsTo(path)).toHaveLength(1));

      await act(() => endSession('logout'));
      await act(async () => held.resolve());
      // Leaves time for a late alert or a further post to appear before checking that there is
      // none.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(alertMock).not.toHaveBeenCalled();
      expect(server.requestsTo(REPORT)).toHaveLength(posts);
    },
  );
});

describe('attaching a photo', () => {
  it('a refused permission opens the photos prompt and not the library', async () => {
    // Replaces the 'granted' from beforeEach; the reset there undoes it for the next test.
    permissionMock.mockResolvedValue('blocked');
    renderFeedback();
    await act(async () => {
      fireEvent.press(screen.getByTestId('feedback-attach-photo'));
    });
    expect(usePermissionsModalStore.getState().permission).toBe('photos');
    expect(pickerMock).not.toHaveBeenCalled();
  });

  it('a cancelled picker changes nothing and shows no alert', async () => {
    renderFeedback();
    await attach({ status: 'cancelled' });
    // The attach button is drawn only while the form has no image, so its presence shows that no
    // photo was set.
    expect(screen.getByTestId('feedback-attach-photo')).toBeOnTheScreen();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('a picker error shows its message and leaves the form as it was', async () => {
    renderFeedback();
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

describe('unsent words when the session ends', () => {
  // The fetcher answers any key with this id, which makes that parent the owner of the form's
  // draft.
  const asParent = (id: number) => ({ swr: { fetcher: async () => ({ id }) } });
  // The empty act lets the profile arrive before anything is typed, so the words are kept under
  // this parent's id. Until an owner is known the form keeps nothing.
  const typed = async (id: number, subjectText: string, messageText: string) => {
    const view = renderWithProviders(<Feedback />, asParent(id));
    await act(async () => undefined);
    fillIn(subjectText, messageText);
    return view;
  };
  // Kept words are put back by an effect that runs once the profile has arrived, so the fields are
  // read after that has been flushed.
  const reopened = async (id: number) => {
    renderWithProviders(<Feedback />, asParent(id));
    await act(async () => undefined);
    return { subject: subject().props.value, message: message().props.value };
  };
  // Line breaks have to come back unchanged, not joined or cut to the first line.
  const FIVE_LINES = 'one\ntwo\nthree\nfour\nfive';

  it.each(['refreshRefused', 'unauthorized'] as const)(
    'an ending by %s gives the same parent their words back, and another parent an empty form',
    async (reason) => {
      const first = await typed(7, 'Pickup', FIVE_LINES);
      await act(() => endSession(reason));
      first.unmount();

      // Parent 8 comes first on purpose of the check: opening the form stores an empty draft for
      // 8, and the words of parent 7 must outlast that.
      expect(await reopened(8)).toEqual({ subject: '', message: '' });
      screen.unmount();
      expect(await reopened(7)).toEqual({ subject: 'Pickup', message: FIVE_LINES });
    },
  );

  it('a Logout drops them, and a sent report leaves nothing to give back', async () => {
    const first = await typed(7, 'Pickup', FIVE_LINES);
    await act(() => endSession('logout'));
    first.unmount();
    expect(await reopened(7)).toEqual({ subject: '', message: '' });
    screen.unmount();

    server.answer(REPORT, { status: 201 });
    const second = await typed(7, 'Sent', 'Already sent');
    pressSend();
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Thank you', expect.any(String)));
    // This ending keeps unsent words, as the test above shows, so the empty form below is due to
    // the sent report and not to the way the session ended.
    await act(() => endSession('refreshRefused'));
    second.unmount();
    expect(await reopened(7)).toEqual({ subject: '', message: '' });
  });

  it('words typed before the profile came are not replaced by kept ones', async () => {
    const first = await typed(7, 'Old', 'Kept words');
    await act(() => endSession('refreshRefused'));
    first.unmount();

    const profile = deferred<{ id: number }>();
    // While the profile is held the form has no owner, so it neither restores nor keeps a draft as
    // the words go in.
    renderWithProviders(<Feedback />, { swr: { fetcher: () => profile.promise } });
    fillIn('New', 'Typed while loading');
    // The owner is now known and kept words exist for it, but they are put back only when both
    // fields are empty. The newer words stay and become the kept draft.
    await act(async () => profile.resolve({ id: 7 }));
    expect(message().props.value).toBe('Typed while loading');
  });
});
