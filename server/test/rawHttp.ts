import net from 'node:net';

/**
 * Sends `text` as it is over a new socket (from `localAddress` when given) and resolves with all
 * the server wrote before it closed, or what came within `waitMs`.
 */
export function rawRequest(
  url: string,
  text: string,
  { localAddress, waitMs = 2000 }: { localAddress?: string; waitMs?: number } = {},
): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const socket = net.connect({ host: hostname, port: Number(port), localAddress }, () =>
      socket.write(text),
    );
    const done = () => {
      clearTimeout(timer);
      socket.destroy();
      resolve(Buffer.concat(chunks).toString());
    };
    const timer = setTimeout(done, waitMs);
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('close', done);
    socket.on('error', done);
  });
}

/** The header of a raw answer, by lower-case name. */
export function rawHeader(answer: string, name: string): string | undefined {
  const head = answer.split('\r\n\r\n')[0] ?? '';
  const line = head.split('\r\n').find((l) => l.toLowerCase().startsWith(`${name}:`));
  return line?.slice(name.length + 1).trim();
}
