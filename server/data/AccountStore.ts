import { hashPassword, verifyPassword } from '../auth/passwords';
import type { SeedParent } from '../seed';

export type Parent = Omit<SeedParent, 'password'> & { passwordHash: string };

export type Authentication =
  { outcome: 'ok'; parent: Parent } | { outcome: 'suspended' } | { outcome: 'refused' };

/** The parents' accounts, held in memory; passwords only as scrypt hashes. */
export class AccountStore {
  private constructor(
    private readonly parents: Map<number, Parent>,
    // Compared against for unknown e-mails, so they cost as much time as a wrong password.
    private readonly decoyHash: string,
  ) {}

  static async create(seed: SeedParent[]): Promise<AccountStore> {
    const parents = await Promise.all(
      seed.map(async ({ password, ...rest }) => ({
        ...rest,
        passwordHash: await hashPassword(password),
      })),
    );
    return new AccountStore(
      new Map(parents.map((parent) => [parent.id, parent])),
      await hashPassword('decoy password'),
    );
  }

  get(id: number): Parent | undefined {
    return this.parents.get(id);
  }

  /** The id of the account with this e-mail, in any letter case. */
  idOf(email: string): number | undefined {
    const wanted = email.toLowerCase();
    return [...this.parents.values()].find((p) => p.email.toLowerCase() === wanted)?.id;
  }

  async authenticate(email: string, password: string): Promise<Authentication> {
    const wanted = email.toLowerCase();
    const parent = [...this.parents.values()].find((p) => p.email.toLowerCase() === wanted);
    const matches = await verifyPassword(password, parent?.passwordHash ?? this.decoyHash);
    // Suspension is looked at only after this line, so a wrong password on a suspended account is
    // answered as "refused".
    if (!parent || !matches) return { outcome: 'refused' };
    return parent.suspended ? { outcome: 'suspended' } : { outcome: 'ok', parent };
  }

  /** False when the old password is wrong. */
  async changePassword(id: number, oldPassword: string, newPassword: string): Promise<boolean> {
    const parent = this.parents.get(id);
    if (!parent || !(await verifyPassword(oldPassword, parent.passwordHash))) return false;
    parent.passwordHash = await hashPassword(newPassword);
    return true;
  }

  setLanguage(id: number, lang: string): void {
    const parent = this.parents.get(id);
    if (parent) parent.lang = lang;
  }
}
