import type { RecordId } from '../../api/records';
import { onSessionEnd } from '../../state/session';

/** What a parent has typed into the report form and not sent yet. */
export type ReportDraft = { subject: string; message: string };

// In memory only, per parent: a session the backend ends (a restart, a refused refresh) takes the
// form off the screen, and the words must be there when the same parent signs in again. Nothing
// of it is stored on the device, and no other parent ever gets it.
const drafts = new Map<string, ReportDraft>();

const keyOf = (userId: RecordId) => `${typeof userId}:${String(userId)}`;

/** The parent's id as the profile gives it, when it is one. */
export function draftOwner(id: unknown): RecordId | undefined {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
    ? id
    : undefined;
}

/** The unsent words of `userId`, if there are any. */
export function reportDraftOf(userId: RecordId): ReportDraft | undefined {
  return drafts.get(keyOf(userId));
}

/** Keeps what `userId` has typed; an empty form keeps nothing. */
export function keepReportDraft(userId: RecordId, draft: ReportDraft): void {
  if (draft.subject === '' && draft.message === '') drafts.delete(keyOf(userId));
  else drafts.set(keyOf(userId), { subject: draft.subject, message: draft.message });
}

// A Logout is the parent leaving on purpose, maybe handing the phone on: nothing typed stays.
// Endings the backend decided keep every parent's words for their return.
onSessionEnd((ending) => {
  if (ending?.reason === 'logout') drafts.clear();
});
