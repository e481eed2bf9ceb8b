import { makeZip } from 'client-zip';

import { downloadBlob } from './browserDownload';
import { fetchBlob } from './fetchBlob.web';
import type {
  BatchPhoto,
  PhotoBatch,
  PhotoBatchAdapter,
  PhotoBatchOptions,
} from './photoBatch.types';
import { assertAddress } from './tempFileName';

type Entry = { name: string; lastModified: Date; input: Uint8Array };

/**
 * Entries handed over one at a time: `push` resolves once the archive has taken the entry, so
 * pictures wait in the pool that downloads them rather than piling up here.
 */
function entryQueue() {
  let waiting: ((entry: IteratorResult<Entry>) => void) | undefined;
  const pending: { entry: Entry; taken: () => void; refused: (e: Error) => void }[] = [];
  let closed = false;
  const source: AsyncIterable<Entry> = {
    [Symbol.asyncIterator]: () => ({
      next: () =>
        new Promise<IteratorResult<Entry>>((resolve) => {
          const next = pending.shift();
          if (next) {
            next.taken();
            resolve({ value: next.entry, done: false });
          } else if (closed) resolve({ value: undefined, done: true });
          else waiting = resolve;
        }),
    }),
  };
  return {
    source,
    push: (entry: Entry) =>
      new Promise<void>((taken, refused) => {
        if (closed) refused(closedError());
        else if (waiting) {
          const resolve = waiting;
          waiting = undefined;
          taken();
          resolve({ value: entry, done: false });
        } else pending.push({ entry, taken, refused });
      }),
    close() {
      closed = true;
      for (const left of pending.splice(0)) left.refused(closedError());
      waiting?.({ value: undefined, done: true });
      waiting = undefined;
    },
  };
}

const closedError = () => new Error('The archive is closed.');
const closedArchive = (): never => {
  throw closedError();
};

async function download(photo: BatchPhoto, signal: AbortSignal): Promise<Uint8Array> {
  assertAddress(photo.url);
  // No cookies or tokens go with a picture address. A host that stops sending fails the picture
  // within the idle timeout, so one picture never holds the whole save.
  const { response, blob } = await fetchBlob(photo.url, { credentials: 'omit', signal });
  if (!blob) throw new Error(`The download failed with status ${response.status}.`);
  return new Uint8Array(await blob.arrayBuffer());
}

function startPhotoBatch({ archiveName }: PhotoBatchOptions): PhotoBatch {
  const queue = entryQueue();
  let added = 0;
  let discarded = false;
  // Pictures are stored as they are (no compression) and the archive is read as it is written, so
  // only the pictures on their way in are ever held by the page; the Blob lives in the browser.
  const archive = new Response(makeZip(queue.source)).blob();
  archive.catch(() => undefined);

  return {
    async add(photo, signal) {
      const bytes = await download(photo, signal);
      signal.throwIfAborted();
      const input = photo.rewrite ? photo.rewrite(bytes) : bytes;
      const entry = { name: photo.name, lastModified: photo.date ?? new Date(), input };
      // A broken archive refuses every picture still on its way in.
      await Promise.race([queue.push(entry), archive.then(closedArchive)]);
      added += 1;
    },
    async finish() {
      queue.close();
      const blob = await archive;
      if (added > 0 && !discarded) downloadBlob(blob, archiveName);
    },
    discard() {
      discarded = true;
      queue.close();
    },
  };
}

export const photoBatchAdapter = {
  savesEachPhoto: false,
  startPhotoBatch,
} satisfies PhotoBatchAdapter;

export const { savesEachPhoto } = photoBatchAdapter;
export { startPhotoBatch };
