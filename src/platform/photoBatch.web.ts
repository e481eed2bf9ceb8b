import { makeZip } from 'client-zip';

import { downloadBlob } from './browserDownload';
import { fetchBlob } from './fetchBlob.web';
import type {
  ArchiveDestination,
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

type SaveFilePicker = (options: {
  suggestedName: string;
  types: { description: string; accept: Record<string, string[]> }[];
}) => Promise<{ createWritable(): Promise<WritableStream<Uint8Array>> }>;

/**
 * A file the parent picks, where the browser lets a page write one (Chromium on computers), so
 * the archive goes to disk as it is made; the usual download elsewhere, or when the dialog fails.
 */
function chooseArchiveDestination(archiveName: string): Promise<ArchiveDestination> {
  const picker = (globalThis as { showSaveFilePicker?: SaveFilePicker }).showSaveFilePicker;
  if (typeof picker !== 'function') return Promise.resolve({ kind: 'download' });
  let opened: ReturnType<SaveFilePicker>;
  try {
    // Called before anything is awaited: the browser opens the dialog only during the press.
    opened = picker({
      suggestedName: archiveName,
      types: [{ description: 'ZIP', accept: { 'application/zip': ['.zip'] } }],
    });
  } catch {
    return Promise.resolve({ kind: 'download' });
  }
  return opened
    .then(async (handle) => ({ kind: 'file', writable: await handle.createWritable() }) as const)
    .catch((failure: unknown) =>
      (failure as { name?: unknown })?.name === 'AbortError'
        ? ({ kind: 'cancelled' } as const)
        : ({ kind: 'download' } as const),
    );
}

function startPhotoBatch({ archiveName, destination }: PhotoBatchOptions): PhotoBatch {
  const queue = entryQueue();
  let added = 0;
  let discarded = false;
  const file = destination?.kind === 'file' ? destination.writable : undefined;
  // Pictures are stored as they are (no compression) and the archive is read as it is written, so
  // only the pictures on their way in are ever held by the page: into the chosen file as they
  // come, or else into a Blob, which lives in the browser.
  const zip = makeZip(queue.source);
  // Aborting the pipe aborts the writer, and the browser then keeps nothing of the file.
  const dropFile = new AbortController();
  const archive: Promise<Blob | undefined> = file
    ? zip.pipeTo(file, { signal: dropFile.signal }).then(() => undefined)
    : new Response(zip).blob();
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
      const empty = added === 0;
      // An archive with nothing in it is not worth a file.
      if (file && empty) dropFile.abort();
      queue.close();
      const blob = await archive.catch((failure: unknown) => {
        if (file && empty) return undefined;
        throw failure;
      });
      if (blob && !empty && !discarded) downloadBlob(blob, archiveName);
    },
    discard() {
      discarded = true;
      // The chosen file is dropped before the archive could be closed and committed.
      dropFile.abort();
      queue.close();
    },
  };
}

export const photoBatchAdapter = {
  savesEachPhoto: false,
  startPhotoBatch,
  // A browser keeps no album: each save is an archive of its own.
  namesInAlbum: () => Promise.resolve(new Set<string>()),
  chooseArchiveDestination,
} satisfies PhotoBatchAdapter;

export const { savesEachPhoto } = photoBatchAdapter;
export const namesInAlbum: PhotoBatchAdapter['namesInAlbum'] = photoBatchAdapter.namesInAlbum;
export { chooseArchiveDestination, startPhotoBatch };
