export type ShareImageRequest = {
  /** Text that goes with the picture; empty for none. */
  message: string;
  /** The picture as a data URL ("data:image/jpeg;base64,…"). */
  url: string;
  /** The type handed to the share sheet. */
  type: string;
  /** What the picture is called where it is saved as a file (browsers that cannot share files). */
  fileName: string;
  /** The picture's real type, when the data URL's label is not it. */
  mimeType?: string;
};

/** Whether the parent went through with the share or closed the sheet. */
export type ShareOutcome = 'shared' | 'dismissed';

export type ShareAdapter = {
  /** Opens the share sheet with a picture; rejects when the sheet cannot be shown. */
  shareImage(request: ShareImageRequest): Promise<ShareOutcome>;
};
