import { Linking } from 'react-native';

/** Asks the system to open an address (mail composer, store page). Fails when nothing can open it. */
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}
