// The kinds moved to utils, where the gallery's save reads them too.
export * from '../../utils/feedEntryKinds';
