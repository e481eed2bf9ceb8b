import { Linking } from 'react-native';

import { isBlankAddress, NothingToOpen, type OpenUrl } from './linking.types';

// One adapter for devices and the web: react-native-web's Linking opens a new tab.
export const openUrl = (async (url) => {
  // On the web a blank address resolves against the page and would open a second copy of the app;
  // devices throw for it.
  if (isBlankAddress(url)) throw new NothingToOpen();
  // Devices throw for some addresses before returning a promise; inside this async function that
  // throw becomes a rejection like any other failure.
  await Linking.openURL(url);
}) satisfies OpenUrl;
