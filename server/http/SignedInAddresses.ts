/**
 * Client addresses that made a request within a sign-in, with the latest such sign-in; an
 * address counts while that sign-in lasts. Bounded: the address seen longest ago goes first.
 */
export class SignedInAddresses {
  private readonly latest = new Map<string, string>();

  constructor(
    private readonly isLive: (sessionId: string) => boolean,
    private readonly maxKept = 10_000,
  ) {}

  add(address: string, sessionId: string): void {
    this.latest.delete(address);
    this.latest.set(address, sessionId);
    if (this.latest.size > this.maxKept) {
      this.latest.delete(this.latest.keys().next().value as string);
    }
  }

  has(address: string): boolean {
    const sessionId = this.latest.get(address);
    return sessionId !== undefined && this.isLive(sessionId);
  }
}
