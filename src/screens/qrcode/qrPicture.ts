import { Size } from '../../ui/theme';
import { getQRCodeLink, toShortestDecimal } from '../../utils/getQRCodeLink';

/** Side of the QR picture: asked of the service and shown at the same size. */
export const QR_SIDE = 0.6 * Size.devWidth;

/** The QR service's picture of a child's check-in code. */
export const qrPictureLink = (code: string) => getQRCodeLink(toShortestDecimal(QR_SIDE), code);
