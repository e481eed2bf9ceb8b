/*
 * Checks the order, bounds, cache and failures of QR drawing on real worker threads. Each test
 * starts its own renderer with the limits it needs, fills the queues without awaiting, and reads
 * the order in which the promises resolve.
 */
import { BusyError } from '../http/ConcurrencyGate';
import { QrRenderer, UnencodableError } from './QrRenderer';

let renderer: QrRenderer;
afterEach(() => renderer.close());

/**
 * One worker makes the order predictable: the first render occupies it and later ones wait in
 * their queues.
 */
const start = (settings: Partial<ConstructorParameters<typeof QrRenderer>[0]>) =>
  new QrRenderer({
    workers: 1,
    maxQueued: 8,
    maxQueuedUrgent: 8,
    cacheEntries: 10,
    cacheBytes: 1 << 20,
    ...settings,
  });

describe('QrRenderer', () => {
  it('refuses renders over its queue as busy, and serves the queued ones', async () => {
    renderer = start({ maxQueued: 1, maxQueuedUrgent: 1 });
    // A goes to the worker within the call itself, so it takes no queue place; B then fills the
    // single one and C is refused.
    const first = renderer.render(200, 'A'); // drawing
    const second = renderer.render(200, 'B'); // queued
    await expect(renderer.render(200, 'C')).rejects.toBeInstanceOf(BusyError);
    await expect(Promise.all([first, second])).resolves.toHaveLength(2);
    await expect(renderer.render(200, 'C')).resolves.toBeInstanceOf(Buffer);
  });

  it('draws urgent renders before every waiting one, in a queue bounded apart', async () => {
    renderer = start({ maxQueued: 3, maxQueuedUrgent: 1 });
    const order: string[] = [];
    const draw = (data: string, urgent = false) =>
      renderer
        .render(200, data, urgent ? { kind: 'checkIn' } : undefined)
        .then(() => order.push(data));
    const drawing = draw('A');
    // These three fill the anonymous queue, so E is refused while the urgent queue still has its
    // one place for U.
    const waiting = [draw('B'), draw('C'), draw('D')];
    await expect(renderer.render(200, 'E')).rejects.toBeInstanceOf(BusyError);
    const urgent = draw('U', true);
    await expect(renderer.render(200, 'V', { kind: 'checkIn' })).rejects.toBeInstanceOf(BusyError);
    // Asking urgently for an image already waiting moves that one up.
    const promoted = draw('C', true);
    await Promise.all([drawing, ...waiting, urgent, promoted]);
    // C appears twice because both callers share one drawing. After A the urgent queue holds U and
    // C, leaving B and D.
    expect(order).toEqual(['A', 'U', 'C', 'C', 'B', 'D']);
  });

  it("serves check-in codes, then token holders', then anonymous renders; one holder waits in few places", async () => {
    renderer = start({
      maxQueued: 4,
      maxQueuedUrgent: 4,
      maxQueuedParents: 4,
      maxQueuedPerParent: 2,
    });
    const order: string[] = [];
    const draw = (data: string, asker?: Parameters<QrRenderer['render']>[2]) =>
      renderer.render(200, data, asker).then(() => order.push(data));
    const drawing = draw('A');
    const anonymous = draw('N');
    const one = { kind: 'parent', holder: '1' } as const;
    const mine = [draw('P1', one), draw('P2', one)];
    // P1 and P2 use up this holder's two places, so P3 is refused although the queue of four has
    // room; the other holder's Q1 still gets in.
    await expect(renderer.render(200, 'P3', one)).rejects.toBeInstanceOf(BusyError);
    const theirs = draw('Q1', { kind: 'parent', holder: '2' });
    const code = draw('K', { kind: 'checkIn' });
    await Promise.all([drawing, anonymous, ...mine, theirs, code]);
    expect(order).toEqual(['A', 'K', 'P1', 'P2', 'Q1', 'N']);
    // Drawn, they no longer count against their holder.
    await expect(renderer.render(200, 'P3', one)).resolves.toBeInstanceOf(Buffer);
  });

  it('forgets the least recently used image past its bound and draws it again', async () => {
    renderer = start({ cacheEntries: 2 });
    await renderer.render(100, 'A');
    await renderer.render(100, 'B');
    await renderer.render(100, 'A'); // A is now the most recent
    await renderer.render(100, 'C'); // B goes
    // A's second request was a cache hit, so only A, B and C were drawn.
    expect(renderer.renders).toBe(3);
    await renderer.render(100, 'A');
    expect(renderer.renders).toBe(3);
    await renderer.render(100, 'B');
    expect(renderer.renders).toBe(4);
  });

  it('rejects a code that does not fit in a symbol, and goes on drawing', async () => {
    renderer = start({ cacheEntries: 2 });
    // These are 9,000 bytes in UTF-8, more than the largest QR symbol holds.
    await expect(renderer.render(100, '\u4e00'.repeat(3000))).rejects.toBeInstanceOf(
      UnencodableError,
    );
    await expect(renderer.render(100, 'A')).resolves.toBeInstanceOf(Buffer);
  });
});
