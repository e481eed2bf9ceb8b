import { BusyError } from '../http/ConcurrencyGate';
import { QrRenderer, UnencodableError } from './QrRenderer';

let renderer: QrRenderer;
afterEach(() => renderer.close());

describe('QrRenderer', () => {
  it('refuses renders over its queue as busy, and serves the queued ones', async () => {
    renderer = new QrRenderer({ workers: 1, maxQueued: 1, cacheEntries: 10, cacheBytes: 1 << 20 });
    const first = renderer.render(200, 'A'); // drawing
    const second = renderer.render(200, 'B'); // queued
    await expect(renderer.render(200, 'C')).rejects.toBeInstanceOf(BusyError);
    await expect(Promise.all([first, second])).resolves.toHaveLength(2);
    await expect(renderer.render(200, 'C')).resolves.toBeInstanceOf(Buffer);
  });

  it('forgets the least recently used image past its bound and draws it again', async () => {
    renderer = new QrRenderer({ workers: 1, maxQueued: 8, cacheEntries: 2, cacheBytes: 1 << 20 });
    await renderer.render(100, 'A');
    await renderer.render(100, 'B');
    await renderer.render(100, 'A'); // A is now the most recent
    await renderer.render(100, 'C'); // B goes
    expect(renderer.renders).toBe(3);
    await renderer.render(100, 'A');
    expect(renderer.renders).toBe(3);
    await renderer.render(100, 'B');
    expect(renderer.renders).toBe(4);
  });

  it('rejects a code that does not fit in a symbol, and goes on drawing', async () => {
    renderer = new QrRenderer({ workers: 1, maxQueued: 8, cacheEntries: 2, cacheBytes: 1 << 20 });
    await expect(renderer.render(100, '\u4e00'.repeat(3000))).rejects.toBeInstanceOf(
      UnencodableError,
    );
    await expect(renderer.render(100, 'A')).resolves.toBeInstanceOf(Buffer);
  });
});
