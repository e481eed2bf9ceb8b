/*
 * Shares a picture from a data URL through the Web Share API, or downloads it where files cannot
 * be shared. Closing the sheet gives 'dismissed', other share errors are rethrown, and a started
 * download counts as 'shared'.
 */
import { dataUrlToBlob, downloadBlob } from './browserDownload';
import type { ShareAdapter } from './share.types';

type FileSharingNavigator = Navigator & {
  canShare?: (data: { files?: File[]; text?: string }) => boolean;
};

export const shareAdapter = {
  async shareImage({ message, url, fileName, mimeType }) {
    const blob = dataUrlToBlob(url, mimeType);
    const file = new File([blob], fileName, { type: blob.type });
    const nav = navigator as FileSharingNavigator;
    // Having `share` is not enough: some browsers take text and links but no files, so canShare is
    // asked with this very file.
    if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file], ...(message ? { text: message } : {}) });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    // No file sharing here (most desktop browsers): the parent gets the picture as a download.
    downloadBlob(blob, fileName);
    return 'shared';
  },
} satisfies ShareAdapter;

export const { shareImage } = shareAdapter;
export type { ShareImageRequest, ShareOutcome } from './share.types';
