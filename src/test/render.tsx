import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig, type SWRConfiguration } from 'swr';

import { i18n } from '../i18n';
import { theme } from '../ui/theme';
import { testDataLayerConfig } from './testDataLayer';

type Options = RenderOptions & {
  /** Extra data-layer settings, e.g. a fetcher; every render gets a fresh cache. */
  swr?: SWRConfiguration;
};

/**
 * Renders with the app's providers: theme, texts, safe area, and the app's data-layer settings with
 * an empty cache.
 */
export function renderWithProviders(ui: ReactElement, { swr, ...options }: Options = {}) {
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider>
        <I18nextProvider i18n={i18n}>
          <PaperProvider theme={theme}>
            <SWRConfig value={testDataLayerConfig(swr)}>{children}</SWRConfig>
          </PaperProvider>
        </I18nextProvider>
      </SafeAreaProvider>
    );
  }
  return render(ui, { wrapper: Providers, ...options });
}
