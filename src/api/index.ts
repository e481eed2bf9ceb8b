export * from './endpoints';
export * from './ExpandChildrenDataKeys';
export type * from './records';
export { authFetcher } from './authFetcher';
export { dataLayerConfig, DataLayerProvider } from './swrConfig';
export { describeHttpError } from './describeHttpError';
export * from './dataHooks';
export {
  attempt,
  toHttpFailure,
  type HttpFailure,
  type HttpFailureKind,
  type Outcome,
} from './httpFailure';
export {
  changePassword,
  fetchProfile,
  fetchProfileAtSignIn,
  profileLanguage,
  sendReport,
  setLanguage,
  signIn,
  signOut,
  type Credentials,
  type ReportBody,
  type SignInAnswer,
} from './writes';
