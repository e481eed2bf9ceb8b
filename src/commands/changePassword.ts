import { changePassword as sendPasswordChange, type HttpFailure } from '../api';
import { singleFlight } from './run';

export type PasswordChangeOutcome =
  /** The backend confirmed it with 201. */
  | { kind: 'changed' }
  /** Another success status: nothing says the password changed. */
  | { kind: 'unconfirmed' }
  | { kind: 'failed'; failure: HttpFailure };

/**
 * The password change, one at a time: a press while a change runs joins it. A second change
 * would be checked against the old password the first has just replaced, and fail.
 */
export const changePassword = singleFlight(
  async (passwords: {
    oldPassword: string;
    newPassword: string;
  }): Promise<PasswordChangeOutcome> => {
    const outcome = await sendPasswordChange(passwords);
    if (!outcome.ok) return { kind: 'failed', failure: outcome.failure };
    return { kind: outcome.value };
  },
);
