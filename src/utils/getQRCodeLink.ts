import { QR_SERVICE_BASE_URL } from '../platform/config';
import { hasLoneSurrogate } from './text';

const QR_CODE_TEMPLATE = 'v1/create-qr-code/?size=[WIDTH]x[HEIGHT]&data=[CODE]';

/**
 * The address of the QR image service's picture of `code`, a square of `size` by `size`.
 * The code is escaped as a query value: a code holding "&", "#", "+", "%" or a blank would
 * otherwise reach the service cut short or changed, and the desk would scan another code.
 * Undefined for a code that is no text or holds half a character: it cannot be encoded, and a
 * changed code would check in nobody.
 */
export function getQRCodeLink(size: string, code: unknown): string | undefined {
  if (typeof code !== 'string' || code === '' || hasLoneSurrogate(code)) return undefined;
  // Replacer functions, so that "$&" and the like in a value are taken literally.
  return (
    QR_SERVICE_BASE_URL +
    QR_CODE_TEMPLATE.replace('[WIDTH]', () => size)
      .replace('[HEIGHT]', () => size)
      .replace('[CODE]', () => encodeURIComponent(code))
  );
}

/**
 * A length as the shortest decimal text that reads back as the same number: "240" for a whole
 * number, "234.60000000000002" when the product needs every digit.
 */
export function toShortestDecimal(value: number): string {
  return String(value);
}
