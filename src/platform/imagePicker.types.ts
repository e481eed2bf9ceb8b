/** A photo the parent chose, as the picker described it. */
export type PickedPhoto = {
  /** The bytes as Base64, without a data-URL prefix. */
  base64?: string | null;
  mimeType?: string | null;
  /**
   * Present only when the picker has a file-name field at all; it may then still hold no value.
   * The report tells these two cases apart.
   */
  fileName?: string | null;
  /** A local address for showing a preview. */
  uri?: string | null;
};

export type PickPhotoResult =
  | { status: 'picked'; photo: PickedPhoto }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string };

export type ImagePicker = {
  /** Opens the photo library for one photo, with its Base64 bytes. Never rejects. */
  pickPhotoFromLibrary(): Promise<PickPhotoResult>;
};
