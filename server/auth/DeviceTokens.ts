import { createHash, randomBytes } from 'node:crypto';

export type DeviceTokenSettings = {
  /** How long a device stays known after its last sign-in. */
  ttlSeconds: number;
  /** Devices remembered per parent; the one that signed in longest ago is forgotten first. */
  perParent: number;
  clock: () => number;
};

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

const digest = (token: string) => createHash('sha256').update(token).digest('base64url');

/**
 * Devices that signed in to an account before. A device token only tells the sign-in limits that
 * failures from elsewhere are not this device's: it opens nothing by itself, and is kept only as a
 * hash.
 */
export class DeviceTokens {
  // Per parent, digest to expiry, in the order of the last sign-in (the first is the oldest).
  private readonly byParent = new Map<number, Map<string, number>>();

  constructor(private readonly settings: DeviceTokenSettings) {}

  /** The digest of the device token when it is one this parent's device holds, else undefined. */
  known(parentId: number | undefined, token: string | undefined): string | undefined {
    if (parentId === undefined || token === undefined || !TOKEN_PATTERN.test(token))
      return undefined;
    const devices = this.byParent.get(parentId);
    const key = digest(token);
    const expiresAt = devices?.get(key);
    if (expiresAt === undefined) return undefined;
    if (expiresAt <= this.settings.clock()) {
      devices?.delete(key);
      return undefined;
    }
    return key;
  }

  /**
   * After a right sign-in: the device's token, renewed in its lifetime, or a new one for a device
   * that had none (or an unknown one).
   */
  signedIn(parentId: number, token: string | undefined): string {
    const devices = this.byParent.get(parentId) ?? new Map<string, number>();
    this.byParent.set(parentId, devices);
    const kept = this.known(parentId, token);
    const given =
      kept !== undefined && token !== undefined ? token : randomBytes(32).toString('base64url');
    const key = kept ?? digest(given);
    devices.delete(key);
    devices.set(key, this.settings.clock() + this.settings.ttlSeconds * 1000);
    while (devices.size > this.settings.perParent) {
      devices.delete(devices.keys().next().value as string);
    }
    return given;
  }
}
