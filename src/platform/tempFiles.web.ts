import { fetchBlob } from './fetchBlob.web';
import { assertAddress, fileNameOf } from './tempFileName';
import type { TempFile, TempFilesAdapter } from './tempFiles.types';

// A browser has no cache folder of its own to write into: the downloaded bytes stay in memory as
// a Blob behind an object URL until they are deleted.
const blobs = new Map<string, Blob>();

function blobOf(file: TempFile): Blob {
  const blob = blobs.get(file.uri);
  if (!blob) throw new Error('The temporary file is gone.');
  return blob;
}

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export const tempFilesAdapter = {
  async downloadToTemp(url, options = {}) {
    assertAddress(url);
    // No credentials: the pictures are public, and the session's token must not travel with them.
    const { response, blob } = await fetchBlob(url, {
      method: 'GET',
      credentials: 'omit',
      signal: options.signal,
    });
    if (!blob) throw new Error(`The download failed with status ${response.status}.`);
    const uri = URL.createObjectURL(blob);
    blobs.set(uri, blob);
    return { uri, sourceName: fileNameOf(url), mimeType: blob.type || undefined };
  },
  readAsBase64: async (file) => toBase64(blobOf(file)),
  async deleteTempFile(file) {
    if (blobs.delete(file.uri)) URL.revokeObjectURL(file.uri);
  },
} satisfies TempFilesAdapter;

// Typed from the adapter so that the optional arguments stay optional.
export const downloadToTemp: TempFilesAdapter['downloadToTemp'] = tempFilesAdapter.downloadToTemp;
export const readAsBase64: TempFilesAdapter['readAsBase64'] = tempFilesAdapter.readAsBase64;
export const deleteTempFile: TempFilesAdapter['deleteTempFile'] = tempFilesAdapter.deleteTempFile;
export type { TempFile } from './tempFiles.types';

/** The bytes behind a temporary file, for the browser's own save and share paths. */
export function tempFileBlob(file: TempFile): Blob {
  return blobOf(file);
}
