// A small load driver for the demo backend: `npx tsx server/bench/load.ts <scenario>`.
// It starts the backend in its own process (so its RSS is the backend's alone), drives it over
// keep-alive HTTP and prints requests per second, latency percentiles and the backend's peak RSS.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const CREDENTIALS = { email: 'parent@example.com', password: 'demo-password' };
const OTHER_PARENT = { email: 'other.parent@example.com', password: 'other-password' };

type Answer = { status: number; body: Buffer };
type Sample = { kind: string; ms: number; status: number };

// The slowloris scenario runs the backend with a small file limit, so that a few thousand sockets
// are enough to reach it.
const FILE_LIMITS: Record<string, number> = { slowloris: 4096 };

function startBackend(
  env: Record<string, string> = {},
  fileLimit?: number,
): Promise<{ url: string; child: ChildProcess }> {
  const node = [process.execPath, '--import', 'tsx', 'server/main.ts'];
  const [command, ...args] = fileLimit ? ['prlimit', `--nofile=${fileLimit}`, ...node] : node;
  const child = spawn(command ?? process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', LOG_LEVEL: 'silent', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (\S+)/.exec(out);
      if (match) resolve({ url: match[1], child });
    });
    child.once('exit', (code) => reject(new Error(`backend exited with ${code}`)));
  });
}

function memory(pid: number): { rssMiB: number; peakMiB: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const field = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
  return { rssMiB: Math.round(field('VmRSS') / 1024), peakMiB: Math.round(field('VmHWM') / 1024) };
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });

type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** A fresh connection from this loopback address instead of the shared keep-alive agent. */
  from?: string;
  timeoutMs?: number;
};

function request(url: string, options: RequestOptions = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, {
      ...(options.from ? { agent: false, localAddress: options.from } : { agent }),
      method: options.method ?? 'GET',
      headers: options.headers,
      timeout: options.timeoutMs,
    });
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

const json = (body: unknown) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

async function login(
  url: string,
  credentials = CREDENTIALS,
  from?: string,
): Promise<{ accessToken: string; refreshToken: string }> {
  const answer = await request(`${url}/api/auth/login`, { ...json(credentials), from });
  return JSON.parse(answer.body.toString()) as { accessToken: string; refreshToken: string };
}

/**
 * The address of a photo in a gallery, as the API hands it out: another parent's, whose sign-in
 * the demo parent's many sign-ins cannot push out.
 */
async function photoAddress(url: string): Promise<string> {
  const { accessToken } = await login(url, OTHER_PARENT);
  const answer = await request(`${url}/api/child/medias/201`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  const media = JSON.parse(answer.body.toString()) as { image?: string; video?: string }[];
  const photo = media.find((record) => record.image && !record.video)?.image;
  if (!photo) throw new Error('the gallery has no photo');
  return photo;
}

/** `connections` loops, each sending the next request as soon as the last one answered. */
async function drive(
  connections: number,
  seconds: number,
  next: (worker: number) => { kind: string; send: () => Promise<Answer> },
): Promise<{ samples: Sample[]; seconds: number }> {
  const samples: Sample[] = [];
  const started = performance.now();
  const until = started + seconds * 1000;
  await Promise.all(
    Array.from({ length: connections }, async (_, worker) => {
      while (performance.now() < until) {
        const { kind, send } = next(worker);
        const t0 = performance.now();
        const { status } = await send();
        samples.push({ kind, ms: performance.now() - t0, status });
      }
    }),
  );
  return { samples, seconds: (performance.now() - started) / 1000 };
}

function summary(samples: Sample[], seconds: number): string {
  const kinds = [...new Set(samples.map((s) => s.kind))];
  const line = (label: string, group: Sample[]) => {
    const ms = group.map((s) => s.ms).sort((a, b) => a - b);
    const at = (q: number) =>
      (ms[Math.min(ms.length - 1, Math.floor(q * ms.length))] ?? 0).toFixed(1);
    const statuses = [...new Set(group.map((s) => s.status))].join('/');
    return `  ${label.padEnd(8)} ${(group.length / seconds).toFixed(0).padStart(6)} req/s  p50 ${at(0.5)} ms  p99 ${at(0.99)} ms  status ${statuses}`;
  };
  return [
    line('all', samples),
    ...kinds.map((k) =>
      line(
        k,
        samples.filter((s) => s.kind === k),
      ),
    ),
  ].join('\n');
}

/**
 * `clients` clients ask for new large QR codes (with `headers`) while a parent asks ten times,
 * once every second and without a token, for a child's check-in code at a side not drawn before.
 */
async function qrFlood(url: string, clients: number, headers?: Record<string, string>) {
  let n = 0;
  const parent: Sample[] = [];
  const asking = (async () => {
    for (let i = 0; i < 10; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      const t0 = performance.now();
      const side = 100 + 64 * i;
      const { status } = await request(
        `${url}/qr/v1/create-qr-code/?size=${side}x${side}&data=TVL-101-E7K2Q9`,
      );
      parent.push({ kind: 'parent', ms: performance.now() - t0, status });
    }
  })();
  const { samples, seconds } = await drive(clients, 11, () => ({
    kind: 'flood',
    send: () =>
      request(
        `${url}/qr/v1/create-qr-code/?size=1000x1000&data=${`${(n += 1)}`.padEnd(512, 'Q')}`,
        { headers },
      ),
  }));
  await asking;
  console.log(summary([...samples, ...parent], seconds));
  console.log(`  parent's ten answers: ${parent.map((s) => s.status).join(' ')}`);
}

const scenarios: Record<string, (url: string, pid: number) => Promise<void>> = {
  // Sign-ins mixed into media reads: scrypt and file reads share libuv's thread pool.
  async mixed(url) {
    const photo = await photoAddress(url);
    const { samples, seconds } = await drive(32, 10, () =>
      Math.random() < 0.3
        ? { kind: 'login', send: () => request(`${url}/api/auth/login`, json(CREDENTIALS)) }
        : { kind: 'media', send: () => request(photo) },
    );
    console.log(summary(samples, seconds));
  },

  // 200 clients (or as many as the next argument says) reading what the app reads: profile, feed,
  // gallery (every media address signed on the way out) and a photo.
  async reads(url) {
    const clients = Number(process.argv[3] ?? 200);
    const { accessToken } = await login(url, OTHER_PARENT);
    const headers = { authorization: `Bearer ${accessToken}` };
    const photo = await photoAddress(url);
    const routes = [
      '/api/parent/me',
      '/api/child/feed/201?page=1&limit=50',
      '/api/child/medias/201',
    ];
    let n = 0;
    const { samples, seconds } = await drive(clients, 10, () => {
      const i = (n += 1) % 4;
      return i === 3
        ? { kind: 'media', send: () => request(photo) }
        : { kind: 'api', send: () => request(`${url}${routes[i]}`, { headers }) };
    });
    console.log(summary(samples, seconds));
  },

  // Ten clients asking for large QR images while one reads its profile.
  async qr(url) {
    const { accessToken } = await login(url);
    const code = (worker: number) => `${worker}`.padEnd(512, 'Q');
    const { samples, seconds } = await drive(11, 10, (worker) =>
      worker === 0
        ? {
            kind: 'profile',
            send: () =>
              request(`${url}/api/parent/me`, {
                headers: { authorization: `Bearer ${accessToken}` },
              }),
          }
        : {
            kind: 'qr',
            send: () => request(`${url}/qr/v1/create-qr-code/?size=1000x1000&data=${code(worker)}`),
          },
    );
    console.log(summary(samples, seconds));
  },

  // The same, but every image is a new one: nothing to reuse, so drawing must stay off the loop.
  async qrfresh(url) {
    const { accessToken } = await login(url);
    let n = 0;
    const { samples, seconds } = await drive(11, 10, (worker) =>
      worker === 0
        ? {
            kind: 'profile',
            send: () =>
              request(`${url}/api/parent/me`, {
                headers: { authorization: `Bearer ${accessToken}` },
              }),
          }
        : {
            kind: 'qr',
            send: () =>
              request(
                `${url}/qr/v1/create-qr-code/?size=1000x1000&data=${`${(n += 1)}`.padEnd(512, 'Q')}`,
              ),
          },
    );
    console.log(summary(samples, seconds));
  },

  // 100 clients asking for new large codes while a parent asks ten times, once every second, for
  // a child's check-in code at a side not drawn before.
  qrflood: (url) => qrFlood(url, 100),

  // Another family's parent, signed in, asks for 300 new large images at once with its token, while
  // the demo parent's app asks ten times, once every second, for a child's check-in code (without
  // a token, as the app's pictures go) at a side not drawn before.
  async qrparent(url) {
    const { accessToken } = await login(url, OTHER_PARENT);
    await qrFlood(url, 300, { authorization: `Bearer ${accessToken}` });
  },

  // 150 addresses each open 30 sockets that send a report's headers and then one byte of its body
  // every 5 s, against a backend whose file limit is 4,096. Meanwhile a parent signed in before
  // (127.0.0.2) and a newcomer (127.0.0.3) each ask 35 times for an answer, on a new connection.
  async slowloris(url) {
    const { hostname, port } = new URL(url);
    const { accessToken } = await login(url, CREDENTIALS, '127.0.0.2');
    const open = new Set<net.Socket>();
    for (let a = 0; a < 150; a += 1) {
      for (let i = 0; i < 30; i += 1) {
        const socket = net.connect({
          port: Number(port),
          host: hostname,
          localAddress: `127.0.1.${a + 1}`,
        });
        socket.on('connect', () =>
          socket.write(
            `POST /api/slack-messages HTTP/1.1\r\nHost: ${hostname}\r\n` +
              'Content-Type: application/json\r\nContent-Length: 1000000\r\n\r\n{',
          ),
        );
        socket.resume();
        open.add(socket);
        socket.on('close', () => open.delete(socket));
        socket.on('error', () => open.delete(socket));
      }
      if (a % 10 === 9) await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const trickle = setInterval(() => {
      for (const socket of open) if (socket.writable) socket.write(' ');
    }, 5000);
    await new Promise((resolve) => setTimeout(resolve, 3000));
    console.log(`  ${open.size} of 4500 slow sockets open`);
    const ask = async (from: string, headers: Record<string, string>) => {
      let answered = 0;
      for (let i = 0; i < 35; i += 1) {
        const t0 = performance.now();
        const status = await request(`${url}/api/parent/me`, { headers, from, timeoutMs: 2000 })
          .then((answer) => answer.status)
          .catch(() => 0);
        if (status === 200 || status === 401) answered += 1;
        if (i === 34)
          console.log(
            `  ${from}: last answer ${status} in ${(performance.now() - t0).toFixed(0)} ms`,
          );
      }
      return answered;
    };
    const [signedIn, newcomer] = await Promise.all([
      ask('127.0.0.2', { authorization: `Bearer ${accessToken}` }),
      ask('127.0.0.3', {}),
    ]);
    console.log(`  signed-in parent: ${signedIn} of 35 answered; newcomer: ${newcomer} of 35`);
    console.log(`  ${open.size} slow sockets still open`);
    clearInterval(trickle);
    for (const socket of open) socket.destroy();
  },

  // A refresh after the token map has grown by 100,000 tokens.
  async refresh(url) {
    const { refreshToken } = await login(url);
    const send = () =>
      request(`${url}/api/auth/refresh`, { headers: { authorization: `Bearer ${refreshToken}` } });
    const early = await drive(16, 3, () => ({ kind: 'refresh', send }));
    console.log(`first 3 s (map small):\n${summary(early.samples, early.seconds)}`);
    let issued = early.samples.length;
    while (issued < 100_000) {
      await Promise.all(Array.from({ length: 64 }, send));
      issued += 64;
    }
    const late = await drive(16, 3, () => ({ kind: 'refresh', send }));
    console.log(`after 100,000 refreshes:\n${summary(late.samples, late.seconds)}`);
  },

  // One refresh token used as fast as 64 clients can for 15 s: what it costs in memory.
  async refreshflood(url, pid) {
    const { refreshToken } = await login(url);
    const send = () =>
      request(`${url}/api/auth/refresh`, { headers: { authorization: `Bearer ${refreshToken}` } });
    const before = memory(pid);
    const { samples, seconds } = await drive(64, 15, () => ({ kind: 'refresh', send }));
    console.log(summary(samples, seconds));
    console.log(`  RSS before ${before.rssMiB} MiB, after the flood ${memory(pid).rssMiB} MiB`);
  },

  // 3,000 sign-ins of one parent, none of them ever used again. The first 30 are not counted:
  // they bring in what every sign-in needs once (scrypt's 16 MiB per running hash).
  async signins(url, pid) {
    const batch = () => Promise.all(Array.from({ length: 30 }, () => login(url)));
    await batch();
    const before = memory(pid);
    for (let done = 0; done < 3000; done += 30) await batch();
    console.log(
      `  RSS before ${before.rssMiB} MiB, after 3,000 sign-ins ${memory(pid).rssMiB} MiB`,
    );
  },

  // Forty reports with a 12 MiB body each.
  async reports(url, pid) {
    const { accessToken } = await login(url);
    const content = Buffer.alloc(8.9 * 1024 * 1024, 7).toString('base64');
    const before = memory(pid);
    for (let i = 0; i < 40; i += 1) {
      const answer = await request(`${url}/api/slack-messages`, {
        ...json({ title: `Report ${i}`, body: 'x', image: { content } }),
        headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
      });
      if (answer.status !== 201) throw new Error(`report answered ${answer.status}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 2000));
    console.log(`  RSS before ${before.rssMiB} MiB, after 40 reports ${memory(pid).rssMiB} MiB`);
  },

  // 1,500 clients that send half a request and then nothing.
  async halfsent(url) {
    const { hostname, port } = new URL(url);
    const open = new Set<net.Socket>();
    for (let i = 0; i < 1500; i += 1) {
      const socket = net.connect(Number(port), hostname, () =>
        socket.write(`POST /api/auth/login HTTP/1.1\r\nHost: ${hostname}\r\n`),
      );
      open.add(socket);
      // Read what the server says (a 408), or the close would wait for it to be read.
      socket.resume();
      socket.on('close', () => open.delete(socket));
      socket.on('error', () => open.delete(socket));
    }
    let waited = 0;
    for (const at of [1, 16, 31, 66]) {
      await new Promise((resolve) => setTimeout(resolve, (at - waited) * 1000));
      waited = at;
      console.log(`  after ${at} s: ${open.size} of 1500 half-sent sockets still open`);
    }
    for (const socket of open) socket.destroy();
  },
};

async function main(): Promise<void> {
  const name = process.argv[2] ?? '';
  const scenario = scenarios[name];
  if (!scenario) throw new Error(`scenario: one of ${Object.keys(scenarios).join(', ')}`);
  // Sign-ins in flight count against the failure limits until they succeed; the load here is
  // many right sign-ins at once from one address, which is not what the limits are for.
  // A setting given to this script (REFRESHES_PER_SIGN_IN=…) goes to the backend as given.
  const unlimited = ['LOGIN_FAILURES_PER_ACCOUNT_AND_ADDRESS', 'LOGIN_FAILURES_PER_ADDRESS'];
  const { url, child } = await startBackend(
    Object.fromEntries(unlimited.map((name) => [name, process.env[name] ?? '100000'])),
    FILE_LIMITS[name],
  );
  try {
    console.log(`${name} against ${url}`);
    await scenario(url, child.pid ?? 0);
    const { rssMiB, peakMiB } = memory(child.pid ?? 0);
    console.log(`  backend RSS ${rssMiB} MiB, peak ${peakMiB} MiB`);
  } finally {
    child.kill('SIGTERM');
    agent.destroy();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
