/** The grant segment of a signed media address: "/media/SESSION.EXPIRY.SIGNATURE/". */
export const MEDIA_GRANT = /\/media\/[\w-]+\.\d+\.[\w-]{43}\//g;

/** The text with every media address's grant taken out, for comparing answers of two sign-ins. */
export function withoutGrants(text: string): string {
  return text.replace(MEDIA_GRANT, '/media/');
}
