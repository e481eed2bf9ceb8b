/*
 * Drives the contacts block through loading, success, failure and a missing address, with the
 * request's outcome chosen by the fetcher each test passes in the SWR settings. The link opener is
 * replaced by a mock, so a press on the administrator entry is judged by the address handed to it.
 * That mock is shared by the tests, which is why its recorded calls are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ParentProfile } from '../../api/records';
import { openUrl } from '../../platform/linking';
import { renderWithProviders } from '../../test/render';
import { Colors } from '../theme';
import { Contacts } from './Contacts';
import { deferred } from '../../test/deferred';

// The mock has to return a promise, because the component chains .catch onto the result of
// openUrl.
jest.mock('../../platform/linking', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));

// No slow-loading timer: it would outlive the test and keep Jest from exiting.
const SWR = { loadingTimeout: 0 };

const PROFILE: ParentProfile = { emailAdminSchool: 'office@sunny-days.example' };

describe('Contacts', () => {
  // mockClear forgets the recorded calls but keeps the resolving implementation, so later presses
  // still get a promise.
  beforeEach(() => jest.mocked(openUrl).mockClear());

  it('asks for the profile under its shared key and shows a busy indicator until it arrives', async () => {
    // Holding the answer back keeps the component without data or error, its busy state, until the
    // test resolves it.
    const answer = deferred<ParentProfile>();
    const fetcher = jest.fn(() => answer.promise);
    renderWithProviders(<Contacts />, { swr: { ...SWR, fetcher } });

    expect(fetcher).toHaveBeenCalledWith('parent/me');
    const busy = screen.getByTestId('contacts-loading');
    expect(busy.props.color).toBe(Colors.loader);

    await act(async () => answer.resolve(PROFILE));
    expect(screen.queryByTestId('contacts-loading')).toBeNull();
    expect(screen.getByText('Contacts')).toBeOnTheScreen();
  });

  it('shows the administrator and opens a new mail to the address when tapped', async () => {
    renderWithProviders(<Contacts />, { swr: { ...SWR, fetcher: async () => PROFILE } });

    expect(await screen.findByText('office@sunny-days.example')).toBeOnTheScreen();
    const label = screen.getByText('School admin');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      color: Colors.grayText,
      fontWeight: 'bold',
    });

    fireEvent.press(screen.getByTestId('contacts-admin'));
    expect(openUrl).toHaveBeenCalledWith('mailto:office@sunny-days.example');
  });

  it('shows the error view when the profile request fails', async () => {
    renderWithProviders(<Contacts />, {
      swr: {
        ...SWR,
        fetcher: async () => Promise.reject(new Error('Request failed with status 500')),
      },
    });

    expect(await screen.findByText('Something went wrong. Please try again')).toBeOnTheScreen();
    expect(screen.queryByText('Contacts')).toBeNull();
  });

  it('shows the error view when a refresh fails even though an older answer is cached', async () => {
    // The entry sits under the same key the request uses, so the first render already has data
    // while the fetcher's rejection is still pending.
    const cache = new Map([['parent/me', { data: PROFILE }]]);
    renderWithProviders(<Contacts />, {
      swr: {
        ...SWR,
        provider: () => cache,
        fetcher: async () => Promise.reject(new Error('Network Error')),
      },
    });

    // The cached answer shows at once; the failed refresh then replaces it.
    expect(screen.getByText('office@sunny-days.example')).toBeOnTheScreen();
    expect(await screen.findByText('Something went wrong. Please try again')).toBeOnTheScreen();
    expect(screen.queryByText('office@sunny-days.example')).toBeNull();
  });

  it('stays on screen when no mail app can open the address', async () => {
    jest.mocked(openUrl).mockRejectedValueOnce(new Error('No app handles mailto:'));
    renderWithProviders(<Contacts />, { swr: { ...SWR, fetcher: async () => PROFILE } });

    fireEvent.press(await screen.findByTestId('contacts-admin'));
    // Gives the rejected promise time to settle, so the component's catch has run before the
    // checks.
    await act(async () => {});

    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(screen.getByText('School admin')).toBeOnTheScreen();
  });

  it('offers nothing to tap when the profile has no administrator address', async () => {
    // An empty profile is still an answer: it passes the loading check, and the missing address
    // disables the entry.
    renderWithProviders(<Contacts />, { swr: { ...SWR, fetcher: async () => ({}) } });

    fireEvent.press(await screen.findByTestId('contacts-admin'));

    expect(openUrl).not.toHaveBeenCalled();
  });
});
