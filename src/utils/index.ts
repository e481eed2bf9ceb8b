// The helpers the feed, gallery, badges and QR screens share, and the HTTP clients, in one place.
export { apiClient, authApiClient, legacyApiClient } from '../api/clients';
export { getExtension } from './getExtension';
export { getValidDate, localDay } from './getValidDate';
export { asText, joinName } from './text';
export { groupBy } from './groupBy';
export { getPlayableAddress, isVideoRecord, normalizeMediaData } from './normalizeMediaData';
export { getQRCodeLink, toShortestDecimal } from './getQRCodeLink';
export { AUDIO_STATUS, AudioManager, formatPlayTime } from './AudioManager';
export type { AudioListener, AudioNotification } from './AudioManager';
