import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from './config';

// `npm run demo` as a newcomer starts it, each in a process group of its own, so that whatever
// a failed case leaves is ended with its group.
const started: ChildProcess[] = [];
let webRoot: string;

beforeAll(() => {
  // A web root of its own, so the launcher never builds the app here.
  webRoot = mkdtempSync(path.join(tmpdir(), 'demo-launcher-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>demo</title>');
});

afterAll(() => {
  for (const child of started) {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // Already gone: the case passed.
    }
  }
  rmSync(webRoot, { recursive: true, force: true });
});

/** Whether something can listen on the port now. */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

async function waitUntil(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return check();
}

/** Starts the demo, sends the signal to the top process, and tells whether the port came free. */
async function portFreedAfter(signal: NodeJS.Signals): Promise<boolean> {
  const port = await freePort();
  const demo = spawn('npm', ['run', '--silent', 'demo'], {
    cwd: REPO_ROOT,
    env: { ...process.env, PORT: String(port), WEB_ROOT: webRoot, LOG_LEVEL: 'silent' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  started.push(demo);
  let output = '';
  const listening = new Promise<void>((resolve, reject) => {
    demo.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(`listening on http://127.0.0.1:${port}`)) resolve();
    });
    demo.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    demo.once('exit', () => reject(new Error(`the demo ended before it listened:\n${output}`)));
  });
  await listening;
  expect(await portIsFree(port)).toBe(false);

  demo.kill(signal);
  // Whatever is left of a launcher that lost the signal is ended with its group after the test.
  return waitUntil(() => portIsFree(port), 5000);
}

describe('the demo launcher', () => {
  it('ends its backend on SIGTERM and on SIGINT sent to `npm run demo`', async () => {
    const freed = await Promise.all((['SIGTERM', 'SIGINT'] as const).map(portFreedAfter));
    expect(freed).toEqual([true, true]);
  }, 30_000);
});
