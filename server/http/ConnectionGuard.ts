import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export type ConnectionLimits = {
  /** Open connections at most, below the process's file limit. */
  total: number;
  perAddress: number;
  /** Of `total`, kept for addresses with a live sign-in. */
  reservedForParents: number;
};

/** The process's soft limit of open files, where the system says it (Linux), else undefined. */
export function openFileLimit(): number | undefined {
  try {
    const match = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return match ? Number(match[1]) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Caps the open connections, per client address and in total, so that clients holding sockets
 * (unfinished requests, a flood of idle ones) cannot take every file the process may open. At a
 * cap the newest idle connection goes first, which is usually the one arriving: a connection
 * whose request is being answered is never closed. The last `reservedForParents` places are kept
 * for addresses with a live sign-in, so a parent already signed in still gets in.
 */
export class ConnectionGuard {
  // Insertion order: the newest last.
  private readonly open = new Set<Socket>();
  private readonly byAddress = new Map<string, Set<Socket>>();
  private readonly answering = new WeakSet<Socket>();
  /** Connections refused or closed at a cap so far. */
  shed = 0;

  constructor(
    private readonly limits: ConnectionLimits,
    private readonly isParentAddress: (address: string) => boolean,
  ) {}

  get size(): number {
    return this.open.size;
  }

  attach(server: Server): void {
    server.on('connection', (socket: Socket) => this.admit(socket));
  }

  /** The connection is answering a request: it is not idle until `idle` is called. */
  busy(socket: Socket): void {
    this.answering.add(socket);
  }

  idle(socket: Socket): void {
    this.answering.delete(socket);
  }

  private admit(socket: Socket): void {
    const address = socket.remoteAddress ?? '';
    const own = this.byAddress.get(address);
    if ((own?.size ?? 0) >= this.limits.perAddress) return this.refuse(socket);
    if (this.open.size >= this.limits.total - this.limits.reservedForParents) {
      const parent = this.isParentAddress(address);
      if (!parent) return this.refuse(socket);
      if (this.open.size >= this.limits.total && !this.closeNewestIdle()) {
        return this.refuse(socket);
      }
    }
    this.open.add(socket);
    const set = own ?? new Set<Socket>();
    set.add(socket);
    this.byAddress.set(address, set);
    socket.once('close', () => {
      this.open.delete(socket);
      set.delete(socket);
      if (set.size === 0 && this.byAddress.get(address) === set) this.byAddress.delete(address);
    });
  }

  private refuse(socket: Socket): void {
    this.shed += 1;
    socket.destroy();
  }

  /** Makes room for a parent: the newest connection of an address without a sign-in that is idle. */
  private closeNewestIdle(): boolean {
    const newestFirst = [...this.open].reverse();
    const victim = newestFirst.find(
      (socket) => !this.answering.has(socket) && !this.isParentAddress(socket.remoteAddress ?? ''),
    );
    if (!victim) return false;
    this.open.delete(victim);
    this.refuse(victim);
    return true;
  }
}
