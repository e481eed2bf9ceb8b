/*
 * Drives the two language controls, the Settings picker and the selection modal, and checks what
 * each one does beyond changing the texts. The language switch runs through the app's own i18n
 * module, while layout direction, restart and alerts are mocks and the backend gives scripted
 * answers. A switchable flag decides whether a direction change needs a restart, so the same
 * controls are tested as on a device and as in a browser. Language, stored values, mocks and
 * server outlive a test, so the shared setup puts them back before the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { showAlert } from '../../platform/alert';
import { restartApp } from '../../platform/appRestart';
import { forceLayoutDirection } from '../../platform/layoutDirection';
import { StorageKeys } from '../../state/StorageKeys';
import { endSession } from '../../state/session';
import { deferred } from '../../test/deferred';
import { renderWithProviders } from '../../test/render';
import { ChangeLanguage } from './ChangeLanguage';
import { changeLanguage, i18n } from '../../i18n';
import { SelectLanguageModal } from './SelectLanguageModal';
import { scriptedBackend } from '../../test/scriptedBackend';

// Devices: a direction takes a restart. The browser's page turns with the language instead.
const mockDirection = { needsRestart: true };
// Jest hoists this call above the imports, and its factory may use outer variables only when their
// names start with `mock`.
jest.mock('../../platform/layoutDirection', () => ({
  // The reported layout stays left to right throughout, even after a switch to Arabic, because
  // `forceLayoutDirection` is a bare mock that changes nothing.
  isLayoutRTL: () => false,
  useLayoutRTL: () => false,
  forceLayoutDirection: jest.fn(),
  followLanguageDirection: jest.fn(),
  // A getter, so the flag is read at each access: the factory can run before `mockDirection` is
  // initialised, and a test can still change the answer later.
  get directionNeedsRestart() {
    return mockDirection.needsRestart;
  },
}));
// Resolves without restarting, so the rendered tree stays up and can be inspected after the call.
jest.mock('../../platform/appRestart', () => ({ restartApp: jest.fn(async () => undefined) }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const LANGUAGE = '/api/parent/language';
const force = jest.mocked(forceLayoutDirection);
const restart = jest.mocked(restartApp);

const server = scriptedBackend();

beforeEach(async () => {
  // Devices are the default. The browser group sets this to false in its own `beforeEach`, which
  // Jest runs after this outer one.
  mockDirection.needsRestart = true;
  server.reset();
  force.mockClear();
  restart.mockClear();
  // The i18n instance is shared, and several tests leave it in French or Arabic; without this the
  // next test would not start from English texts.
  await act(() => changeLanguage('en'));
  // The token is stored as JSON, quotes included, yet must reach the backend bare: the header
  // checked below is `Bearer acc-1`.
  await SecureStore.setItemAsync(StorageKeys.AUTH_TOKEN, JSON.stringify('acc-1'));
});

/** A text of the app beside the control, to see the language change in place. */
function Heading() {
  const { t } = useTranslation('navigation');
  return <Text testID="heading">{t('settings')}</Text>;
}

/**
 * Imitates the native picker's change event, which carries both the value and its position in the
 * list: Arabic is 1 and French is 2.
 */
function pick(value: string, index: number) {
  fireEvent(screen.getByTestId('picker-select'), 'change', {
    nativeEvent: { newValue: value, newIndex: index },
  });
}

async function renderSettingsControl() {
  renderWithProviders(
    <>
      <Heading />
      <ChangeLanguage />
    </>,
  );
  // An empty async `act` lets promises started by the first render settle, so their state updates
  // do not land in the middle of a test.
  await act(async () => {});
}

describe('ChangeLanguage (Settings)', () => {
  it('does not restart for a parent who signed out before the backend answered', async () => {
    // The answer is held back so that the sign-out falls between the request and its answer.
    const held = deferred();
    server.always(LANGUAGE, async () => {
      await held.promise;
      return { status: 201, body: { lang: 'fr' } };
    });
    await renderSettingsControl();
    pick('fr', 2);
    // The request must have left before the session ends; otherwise the test would cover a request
    // that was never sent.
    await waitFor(() => expect(server.requests).toHaveLength(1));

    await act(() => endSession('logout'));
    await act(async () => held.resolve());
    // A restart that should not happen could still come a moment after the answer, so real time
    // passes before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(restart).not.toHaveBeenCalled();
    expect(force).not.toHaveBeenCalled();
  });

  // Each row gives a name for the title, the language code, its picker position, the heading
  // expected afterwards and whether right to left is forced. French still forces a direction, with
  // false, and restarts.
  it.each([
    ['French', 'fr', 2, 'Paramètres', false],
    ['Arabic', 'ar', 1, 'الإعدادات', true],
  ])('English to %s: texts, backend, direction, restart', async (_n, code, index, title, rtl) => {
    server.answer(LANGUAGE, { status: 201, body: { lang: code } });
    await renderSettingsControl();
    expect(screen.getByText('Change language')).toBeOnTheScreen();
    pick(code, index);

    // The restart is the last step of the sequence, so once it is seen the checks below need no
    // waiting of their own.
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('heading')).toHaveTextContent(title);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: LANGUAGE });
    expect(JSON.parse(server.requests[0].body)).toEqual({ lang: code });
    expect(server.requests[0].headers.authorization).toBe('Bearer acc-1');
    expect(force).toHaveBeenCalledWith(rtl);
    // The direction is forced before the restart, and the stored code is the new one by then.
    expect(force.mock.invocationCallOrder[0]).toBeLessThan(restart.mock.invocationCallOrder[0]);
    expect(await AsyncStorage.getItem(StorageKeys.APP_LANG)).toBe(code);
  });

  it.each([
    ['unreachable', { drop: true as const }],
    ['answering 500', { status: 500 }],
  ])('with the backend %s: new texts, no direction, no restart, no message', async (_n, answer) => {
    // Both kinds of failure must end alike: the chosen language stays and is stored, but the steps
    // that follow a successful answer do not run.
    server.answer(LANGUAGE, answer);
    await renderSettingsControl();
    pick('ar', 1);

    await waitFor(() => expect(screen.getByTestId('heading')).toHaveTextContent('الإعدادات'));
    await waitFor(() => expect(server.requestsTo(LANGUAGE)).toHaveLength(1));
    // Let the failed answer settle before looking for what did not happen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(i18n.language).toBe('ar');
    expect(await AsyncStorage.getItem(StorageKeys.APP_LANG)).toBe('ar');
    expect(force).not.toHaveBeenCalled();
    expect(restart).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('SelectLanguageModal', () => {
  // Returns the dismiss mock, since the parent owns `isVisible`: the modal can only ask to be
  // closed, and that call is what the tests watch.
  async function renderModal() {
    const onDismiss = jest.fn();
    renderWithProviders(
      <>
        <Heading />
        <SelectLanguageModal isVisible onDismiss={onDismiss} />
      </>,
    );
    await act(async () => {});
    return onDismiss;
  }

  it('lists the four languages in their own scripts under a fixed English title', async () => {
    await renderModal();
    expect(screen.getByText('Select language')).toBeOnTheScreen();
    for (const label of ['English', 'عربى', 'Français', 'Tiếng Việt']) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
  });

  it('English to French: texts change in place and the modal closes, no restart, no backend', async () => {
    const onDismiss = await renderModal();
    fireEvent.press(screen.getByText('Français'));

    // Dismissal serves as the signal that the choice has been carried out; the checks after it
    // rely on that.
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('heading')).toHaveTextContent('Paramètres');
    expect(force).not.toHaveBeenCalled();
    expect(restart).not.toHaveBeenCalled();
    // Unlike the Settings control, which posts the new code, the modal sends no request.
    expect(server.requests).toHaveLength(0);
  });

  it('English to Arabic: right to left and a restart, then the modal closes', async () => {
    const onDismiss = await renderModal();
    fireEvent.press(screen.getByText('عربى'));

    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    // Checked without waiting, so the direction and the restart must both have been requested by
    // the time the modal asks to close.
    expect(force).toHaveBeenCalledWith(true);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(StorageKeys.APP_LANG)).toBe('ar');
    expect(server.requests).toHaveLength(0);
  });

  it('Arabic to English turns the layout back left to right', async () => {
    // Replaces the English start from the shared setup, so that the press is a real change of
    // direction.
    await act(() => changeLanguage('ar'));
    const onDismiss = await renderModal();
    fireEvent.press(screen.getByText('English'));
    await waitFor(() => expect(onDismiss).toHaveBeenCalled());
    expect(force).toHaveBeenCalledWith(false);
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

describe('in a browser, where the page turns with the language', () => {
  beforeEach(() => {
    mockDirection.needsRestart = false;
  });

  it('Settings to Arabic tells the backend and neither forces nor restarts', async () => {
    server.answer(LANGUAGE, { status: 201, body: { lang: 'ar' } });
    await renderSettingsControl();
    pick('ar', 1);
    await waitFor(() => expect(server.requestsTo(LANGUAGE)).toHaveLength(1));
    // The request is counted when it is sent, not when it is answered, so the pause gives a wrong
    // restart time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('heading')).toHaveTextContent('الإعدادات');
    expect(force).not.toHaveBeenCalled();
    expect(restart).not.toHaveBeenCalled();
  });

  it('the modal to Arabic closes without a restart', async () => {
    const onDismiss = jest.fn();
    renderWithProviders(<SelectLanguageModal isVisible onDismiss={onDismiss} />);
    await act(async () => {});
    fireEvent.press(screen.getByText('عربى'));
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    expect(i18n.language).toBe('ar');
    expect(restart).not.toHaveBeenCalled();
  });
});
