import { createSeedChildren, type SeedChild } from '../seed';
import type { Parent } from './AccountStore';

// Decimal digits as the profile writes them: no sign, no leading zero.
const ID_PATTERN = /^[1-9][0-9]{0,14}$/;

/**
 * The children's seeded data. Records carry absolute media links, so they are built for the origin
 * the server is reached at, which is known only once it listens.
 */
export class ChildCatalog {
  private built?: { origin: string; children: Map<number, SeedChild> };
  private checkInCodes?: Set<string>;

  constructor(
    private readonly now: Date,
    private readonly withLargeChild = false,
  ) {}

  private children(origin: string): Map<number, SeedChild> {
    if (this.built?.origin !== origin) {
      const media = (file: string) => `${origin}/media/${file}`;
      this.built = { origin, children: createSeedChildren(media, this.now, this.withLargeChild) };
    }
    return this.built.children;
  }

  /** Whether the code is one a child shows at the reception tablet. */
  isCheckInCode(code: string): boolean {
    // Codes do not depend on the origin; the first one built will do.
    this.checkInCodes ??= new Set(
      [...this.children(this.built?.origin ?? '').values()].map((child) => child.qr),
    );
    return this.checkInCodes.has(code);
  }

  /** The parent's children, in the order of the parent's record. */
  childrenOf(parent: Parent, origin: string): SeedChild[] {
    const children = this.children(origin);
    return parent.childIds.flatMap((id) => children.get(id) ?? []);
  }

  /** The child with that id (as written in a path) when it is one of the parent's. */
  childOf(parent: Parent, id: string, origin: string): SeedChild | undefined {
    if (!ID_PATTERN.test(id)) return undefined;
    const numeric = Number(id);
    return parent.childIds.includes(numeric) ? this.children(origin).get(numeric) : undefined;
  }
}
