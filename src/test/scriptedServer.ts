import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * What the server sends back: a status with an optional JSON body, a dropped connection, nothing
 * ever (the request stays open until the client gives up or the server closes), or a status and
 * the first bytes of a body that never ends.
 */
export type ScriptedAnswer =
  | { status: number; body?: unknown; headers?: Record<string, string> }
  | { drop: true }
  | { never: true }
  | { stallAfter: string; status: number; headers?: Record<string, string> };

export type ReceivedRequest = {
  method: string;
  /** Path with its query, as it reached the server. */
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
};

export type AnswerHandler = (request: ReceivedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

export type ScriptedServer = {
  /** The server's address joined with `path`, e.g. url('/api/') */
  url(path?: string): string;
  /** Queues answers for `path` (without its query); each request takes the next one. */
  answer(path: string, ...answers: ScriptedAnswer[]): void;
  /** Answers every request to `path` once its queue is empty. */
  always(path: string, handler: AnswerHandler | ScriptedAnswer): void;
  /** Every request received so far, in order of arrival. */
  readonly requests: ReceivedRequest[];
  /** The requests whose path (without query) is `path`. */
  requestsTo(path: string): ReceivedRequest[];
  /** Forgets scripts and received requests. */
  reset(): void;
  close(): Promise<void>;
};

const UNSCRIPTED: ScriptedAnswer = { status: 404, body: { error: 'unscripted path' } };

const pathOnly = (path: string) => path.split('?')[0];

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, answer: ScriptedAnswer): void {
  if ('never' in answer) return;
  if ('stallAfter' in answer) {
    res.writeHead(answer.status, answer.headers);
    res.write(answer.stallAfter);
    return;
  }
  if ('drop' in answer) {
    res.socket?.destroy();
    return;
  }
  const headers: Record<string, string> = { ...answer.headers };
  if (answer.body === undefined) {
    res.writeHead(answer.status, headers);
    res.end();
    return;
  }
  res.writeHead(answer.status, { 'content-type': 'application/json', ...headers });
  res.end(JSON.stringify(answer.body));
}

/** A real HTTP server on 127.0.0.1 with a free port, answering from scripts. */
export async function startScriptedServer(): Promise<ScriptedServer> {
  const queues = new Map<string, ScriptedAnswer[]>();
  const fallbacks = new Map<string, AnswerHandler>();
  const requests: ReceivedRequest[] = [];

  const server = createServer(async (req, res) => {
    const received: ReceivedRequest = {
      method: req.method ?? 'GET',
      path: req.url ?? '/',
      headers: req.headers,
      body: await readBody(req),
    };
    requests.push(received);
    const key = pathOnly(received.path);
    const queued = queues.get(key)?.shift();
    try {
      send(res, queued ?? (await (fallbacks.get(key)?.(received) ?? UNSCRIPTED)));
    } catch (error) {
      send(res, { status: 599, body: { error: String(error) } });
    }
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  return {
    url: (path = '') => origin + path,
    answer(path, ...answers) {
      queues.set(path, [...(queues.get(path) ?? []), ...answers]);
    },
    always(path, handler) {
      fallbacks.set(path, typeof handler === 'function' ? handler : () => handler);
    },
    requests,
    requestsTo: (path) => requests.filter((r) => pathOnly(r.path) === path),
    reset() {
      queues.clear();
      fallbacks.clear();
      requests.length = 0;
    },
    close() {
      // Keep-alive sockets of the client would otherwise hold the server open.
      server.closeAllConnections();
      return new Promise((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}
