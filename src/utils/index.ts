// The helpers the feed, gallery, badges and QR screens share, and the HTTP clients, in one place.
export { apiClient, authApiClient, legacyApiClient } from '../api/clients';
export { getExtension } from './getExtension';
export { getValidDate } from './getValidDate';
export { groupBy } from './groupBy';
export { getPlayableAddress, isVideoRecord, normalizeMediaData } from './normalizeMediaData';
export { getQRCodeLink, toShortestDecimal } from './getQRCodeLink';
// The audio player is imported by its own path (utils/AudioManager): its audio library loads only
// with the feed that plays a clip, not with every screen that reads a date.
