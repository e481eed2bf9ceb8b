/** The share sheet is told it gets a JPEG whatever the picture's real format. */
const JPEG_DATA_URL_PREFIX = 'data:image/jpeg;base64,';

/** A picture's Base64 content as the data URL the share sheet takes. */
export const jpegDataUrl = (base64: string): string => JPEG_DATA_URL_PREFIX + base64;
