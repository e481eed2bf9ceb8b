/*
 * Checks openUrl against a spied system opener: blank addresses never reach it, real ones do, and
 * both kinds of failure come back as a rejection.
 */
import { Linking } from 'react-native';

import { openUrl } from './linking';

const openURL = jest.spyOn(Linking, 'openURL');
// The reset also drops the failing openers set below and the recorded calls, which the
// blank-address test needs to be empty.
beforeEach(() => openURL.mockReset().mockResolvedValue(true));

describe('openUrl', () => {
  it.each(['', ' ', '\t\n'])('opens nothing for the blank address %j and rejects', async (url) => {
    const opening = openUrl(url);
    await expect(opening).rejects.toThrow('No address to open');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('hands a real address to the system', async () => {
    await expect(openUrl('https://apps.apple.com/app/id1')).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledWith('https://apps.apple.com/app/id1');
  });

  it.each([
    [
      'throws at once',
      () => {
        throw new Error('Invalid URL');
      },
    ],
    ['rejects', () => Promise.reject(new Error('No app handles it'))],
  ])('turns a system opener that %s into a rejection', async (_n, failing) => {
    openURL.mockImplementation(failing);
    let opening: Promise<void> | undefined;
    // Calling inside the closure separates the two outcomes: a synchronous throw fails here, while
    // the promise is kept for the next line.
    expect(() => (opening = openUrl('mailto:office@school.example'))).not.toThrow();
    await expect(opening).rejects.toThrow();
  });
});
