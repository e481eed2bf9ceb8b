/**
 * Asks the system to open an address (mail composer, store page). Every failure arrives as a
 * rejected promise, never as a throw; a blank address opens nothing and is rejected.
 */
export type OpenUrl = (url: string) => Promise<void>;

export class NothingToOpen extends Error {
  constructor() {
    super('No address to open');
    this.name = 'NothingToOpen';
  }
}

export const isBlankAddress = (url: unknown): boolean =>
  typeof url !== 'string' || url.trim() === '';
