// The helpers the feed, gallery, badges and QR screens share, and the HTTP clients, in one place.
export { apiClient, authApiClient, legacyApiClient } from '../api/clients';
export { getExtension } from './getExtension';
export { getValidDate } from './getValidDate';
export { groupBy } from './groupBy';
export { getPlayableAddress, isVideoRecord, normalizeMediaData } from './normalizeMediaData';
export { getQRCodeLink, toShortestDecimal } from './getQRCodeLink';
