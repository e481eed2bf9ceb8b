/*
 * Runs one shared check over both message views: each is rendered in English, then the language
 * changes while it is mounted, and the French text must replace the English.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { changeLanguage } from '../../i18n';
import { renderWithProviders } from '../../test/render';
import { NoData } from './NoData';
import { UnexpectedError } from './UnexpectedError';

afterEach(async () => {
  // The language outlives a single render, so it is set back to English; otherwise the next row
  // would start in French and fail its first check.
  await act(() => changeLanguage('en'));
});

describe('the message views', () => {
  it.each<[string, ComponentType, string, string]>([
    ['NoData', NoData, "You don't have any data yet", 'Vous n’avez encore aucune donnée'],
    [
      'UnexpectedError',
      UnexpectedError,
      'Something went wrong. Please try again',
      'Une erreur s’est produite. Veuillez réessayer',
    ],
  ])(
    '%s says its message in the current language, and follows a change',
    async (_, View, en, fr) => {
      renderWithProviders(<View />);
      expect(screen.getByText(en)).toBeOnTheScreen();
      await act(() => changeLanguage('fr'));
      expect(screen.getByText(fr)).toBeOnTheScreen();
      expect(screen.queryByText(en)).not.toBeOnTheScreen();
    },
  );
});
