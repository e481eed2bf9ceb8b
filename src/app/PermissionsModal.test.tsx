/*
 * Drives the permissions prompt through its store, the way the app does: setting a kind shows it,
 * and clearing the kind hides it. The tests check the text for each kind, that the settings button
 * leaves the prompt up whether or not the settings open, and that a backdrop tap or the system
 * back action clears the store. The platform module is mocked, so no real settings page or
 * permission request is involved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { openAppSettings } from '../platform/permissions';
import { renderWithProviders } from '../test/render';
import { Permissions, type PermissionKind } from '../state/Permissions';
import { PermissionsModal } from './PermissionsModal';
import { usePermissionsModalStore } from '../state/usePermissionsModalStore';
import { resetStores } from '../test/resetStores';

// These bare mocks return undefined, so openAppSettings gets its promise in beforeEach; the prompt
// calls catch on the result.
jest.mock('../platform/permissions', () => ({
  requestPhotoLibraryPermission: jest.fn(),
  requestStoragePermission: jest.fn(),
  openAppSettings: jest.fn(),
}));

const PHOTOS_TEXT = 'To use this feature please allow access to your photos library';
const CAMERA_TEXT = 'To use this feature please allow access to your camera';
/**
 * Shared by the kinds that have no text of their own.
 */
const OTHER_TEXT = 'To use this feature please edit your permissions';

/**
 * Wrapped in act because the mounted prompt subscribes to the store and renders again on each
 * change.
 */
const setPermission = (permission: PermissionKind | undefined) =>
  act(() => usePermissionsModalStore.getState().setPermission(permission));

beforeEach(() => {
  jest.mocked(openAppSettings).mockResolvedValue(undefined);
});
afterEach(() => {
  // The stores live at module level and outlast a test; a kind left set would open the prompt in
  // the next one.
  act(() => resetStores());
  jest.useRealTimers();
});

describe('PermissionsModal', () => {
  it('stays hidden while no kind is set', () => {
    renderWithProviders(<PermissionsModal />);
    expect(screen.queryByTestId('permissions-modal')).toBeNull();
  });

  // Two kinds have a text of their own, and the remaining three rows must all fall through to the
  // general one.
  it.each<[PermissionKind, string]>([
    [Permissions.CAMERA, CAMERA_TEXT],
    [Permissions.PHOTOS, PHOTOS_TEXT],
    [Permissions.SAVE_PHOTOS, OTHER_TEXT],
    [Permissions.PUSH_NOTIFICATION, OTHER_TEXT],
    [Permissions.OTHER, OTHER_TEXT],
  ])('explains %s with its own text', (kind, text) => {
    renderWithProviders(<PermissionsModal />);
    setPermission(kind);
    expect(screen.getByTestId('permissions-message')).toHaveTextContent(text);
    expect(screen.getByText('Edit permissions')).toBeOnTheScreen();
  });

  it('changes its text when another kind is set while it is up', () => {
    renderWithProviders(<PermissionsModal />);
    setPermission(Permissions.OTHER);
    // Goes straight from one kind to another without clearing, so the prompt has to replace the
    // text it remembered.
    setPermission(Permissions.PHOTOS);
    expect(screen.getByTestId('permissions-message')).toHaveTextContent(PHOTOS_TEXT);
  });

  it('opens the app settings and stays open', async () => {
    renderWithProviders(<PermissionsModal />);
    setPermission(Permissions.PHOTOS);

    fireEvent.press(screen.getByText('Edit permissions'));

    expect(openAppSettings).toHaveBeenCalledTimes(1);
    // Lets the settled promise run its handlers first, so a prompt that closed after the settings
    // opened would be caught by the checks below.
    await act(async () => undefined);
    expect(usePermissionsModalStore.getState().permission).toBe(Permissions.PHOTOS);
    expect(screen.getByText(PHOTOS_TEXT)).toBeOnTheScreen();
  });

  it('stays open without a rejection when the settings cannot be opened', async () => {
    // Fails this one call; the resolved default stays in place behind it.
    jest.mocked(openAppSettings).mockRejectedValueOnce(new Error('no settings app'));
    renderWithProviders(<PermissionsModal />);
    setPermission(Permissions.CAMERA);

    fireEvent.press(screen.getByText('Edit permissions'));
    await act(async () => undefined);

    expect(screen.getByText(CAMERA_TEXT)).toBeOnTheScreen();
  });

  it('is dismissed by a tap outside the card', () => {
    // Installed before the render, so the fade's timers wait until the test runs them.
    jest.useFakeTimers();
    renderWithProviders(<PermissionsModal />);
    setPermission(Permissions.PHOTOS);

    fireEvent.press(screen.getByTestId('permissions-modal-backdrop'));

    expect(usePermissionsModalStore.getState().permission).toBeUndefined();
    // The text stays through the fade-out, then the prompt is gone.
    expect(screen.getByText(PHOTOS_TEXT)).toBeOnTheScreen();
    act(() => jest.runAllTimers());
    expect(screen.queryByTestId('permissions-modal')).toBeNull();
  });

  it('is dismissed by the system back action', () => {
    // Collects the back handlers, since the test has no hardware button to press.
    const handlers: (() => boolean | null | undefined)[] = [];
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handlers.push(h);
      // The caller expects a subscription it can remove when the prompt closes.
      return { remove: jest.fn() };
    });
    renderWithProviders(<PermissionsModal />);
    setPermission(Permissions.OTHER);
    // A single registration makes sure that handlers[0] is the one under test.
    expect(handlers).toHaveLength(1);

    // void drops the handler's boolean, so act receives a callback that returns nothing.
    act(() => void handlers[0]());

    expect(usePermissionsModalStore.getState().permission).toBeUndefined();
    listen.mockRestore();
  });
});
