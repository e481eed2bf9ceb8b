import Share from 'react-native-share';

import type { ShareAdapter } from './share.types';

export const shareAdapter = {
  async shareImage({ message, url, type, fileName }) {
    // A closed sheet resolves with dismissedAction instead of rejecting, so it is told apart from
    // a sheet that failed.
    const result = await Share.open({
      message,
      url,
      type,
      filename: fileName,
      failOnCancel: false,
    });
    return result.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareAdapter;

export const { shareImage } = shareAdapter;
export type { ShareImageRequest, ShareOutcome } from './share.types';
