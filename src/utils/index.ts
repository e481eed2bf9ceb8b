// The helpers the feed, gallery, badges and QR screens share.
export { getExtension } from './getExtension';
export { dayTitle, getValidDate, localDay } from './getValidDate';
export { asText, joinName } from './text';
export { groupBy } from './groupBy';
export { getPlayableAddress, isVideoRecord, normalizeMediaData } from './normalizeMediaData';
export { getQRCodeLink, toShortestDecimal } from './getQRCodeLink';
