/*
 * Starts real servers on a free or given address and checks two promises of the backend: secrets
 * stay out of the log, and media links never take their origin from a request's Host header. The
 * log tests collect the written lines in an array through `logStream`, close the server, then
 * search the joined text. The link tests sign in, send requests with invented Host headers through
 * `getWithHost`, and look at the origins inside the raw answers. Each test starts its own server
 * and closes it in `finally`, so a failed expectation leaves none running.
 */
import http from 'node:http';

import { withoutGrants } from './test/mediaAddresses';
import { DEMO, startTestServer, type TestServer } from './test/testServer';

/** GET with a Host header of the caller's choosing, which fetch does not allow. */
function getWithHost(server: TestServer, path: string, host: string, token: string) {
  // Only the port comes from the server's address; the connection goes to loopback, while `host`
  // in the headers carries the invented name.
  const { port } = new URL(server.url);
  return new Promise<string>((resolve, reject) => {
    const request = http.get(
      { host: '127.0.0.1', port, path, headers: { host, authorization: `Bearer ${token}` } },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        // Any status but 200 rejects, so an error page without links cannot satisfy a
        // `not.toContain` check.
        response.on('end', () =>
          response.statusCode === 200
            ? resolve(text)
            : reject(new Error(`${path}: ${response.statusCode}`)),
        );
      },
    );
    request.on('error', reject);
  });
}

const LINKED = ['/api/parent/me', '/api/child/101', '/api/child/feed/101', '/api/child/medias/101'];

describe('the log', () => {
  it('never holds a token or a password, whatever the requests', async () => {
    const lines: string[] = [];
    const server = await startTestServer({
      logLevel: 'trace',
      accessTokenTtlSeconds: 60,
      logStream: { write: (line: string) => void lines.push(line) },
    });
    // Declared outside the `try` because the secrets are compared only after the server has
    // closed.
    let tokens: { accessToken: string; refreshToken: string };
    let renewed: string;
    let photo: string;
    try {
      tokens = await server.login();
      const { accessToken, refreshToken } = tokens;
      const child = await server.get('/api/child/101', accessToken);
      photo = ((await child.json()) as { image: string }).image;
      // Fetched without an Authorization header: the grant in the path opens the photo, so this
      // request puts a signature into the logged address.
      await (await fetch(photo)).arrayBuffer();
      await server.get('/api/parent/me', accessToken);
      await server.get('/api/child/feed/101?page=1&limit=50', accessToken);
      // One second past the 60-second lifetime set above, so the next request carries an expired
      // access token and the refresh token is then used to renew it.
      server.advance(61);
      await server.get('/api/parent/me', accessToken);
      renewed = (
        (await (await server.get('/api/auth/refresh', refreshToken)).json()) as {
          accessToken: string;
        }
      ).accessToken;
      // From here on the requests are meant to fail: an access token where a refresh token
      // belongs, a wrong old password, a JSON body cut off in the middle, and a wrong sign-in.
      // Error paths may log other details than successful ones.
      await server.get('/api/auth/refresh', accessToken);
      await server.post(
        '/api/auth/change-password',
        { oldPassword: 'wrong-password', newPassword: 'x' },
        renewed,
      );
      await server.post('/api/auth/login', '{"email": "parent@example.com", "password": ', renewed);
      await server.post('/api/auth/login', { ...DEMO, password: 'wrong-password' });
    } finally {
      await server.close();
    }

    const log = lines.join('');
    // The log is real: the requests above are in it.
    expect(log).toContain('/api/auth/refresh');
    expect(log).toContain('incoming request');
    // The file's path stays readable in the log; only the signature in front of it is cut out.
    expect(log).toContain('/children/emma.jpg');
    // For "/media/SESSION.EXPIRY.SIGNATURE/children/emma.jpg", splitting at "/" gives the grant at
    // index 2, and splitting that at "." gives the signature at index 2.
    for (const secret of [
      tokens.accessToken,
      tokens.refreshToken,
      renewed,
      DEMO.password,
      'wrong-password',
      // A media address's signature opens the photo to whoever reads it.
      new URL(photo).pathname.split('/')[2]?.split('.')[2] ?? 'no signature',
    ]) {
      expect(log).not.toContain(secret);
    }
  });

  it('redacts the Authorization header wherever a request is logged with its headers', async () => {
    const lines: string[] = [];
    const server = await startTestServer({
      logLevel: 'info',
      logStream: { write: (line: string) => void lines.push(line) },
    });
    try {
      // Logs a hand-made object instead of a real request, as any code holding the logger could.
      // Finding "probe" afterwards proves that the line was written, so the missing secret means
      // something.
      server.app.log.info({ req: { headers: { authorization: 'Bearer secret-value' } } }, 'probe');
    } finally {
      await server.close();
    }
    const log = lines.join('');
    expect(log).toContain('probe');
    expect(log).not.toContain('secret-value');
  });
});

describe('media links', () => {
  it('are built from PUBLIC_URL when it is set', async () => {
    const server = await startTestServer({ publicUrl: 'https://demo.tavilu.example' });
    try {
      const { accessToken } = await server.login();
      const child = (await (await server.get('/api/child/101', accessToken)).json()) as {
        image: string;
      };
      // The grant depends on the sign-in and the expiry day, so it is taken out before comparing
      // with a fixed address.
      expect(withoutGrants(child.image)).toBe(
        'https://demo.tavilu.example/media/children/emma.jpg',
      );
      const feed = await getWithHost(server, '/api/child/feed/101', 'evil.example', accessToken);
      expect(feed).not.toContain('evil.example');
      expect(feed).toContain('https://demo.tavilu.example/media/');
    } finally {
      await server.close();
    }
  });

  it('never come from the Host header, even when bound to every interface', async () => {
    // Bound to the wildcard address and given no public URL here, the server has to work out an
    // origin itself, which is where a Host header would be tempting to use.
    const server = await startTestServer({ host: '0.0.0.0' });
    try {
      const { accessToken } = await server.login();
      const origins = new Set<string>();
      for (const host of ['evil.example', 'other.example:8443', 'localhost']) {
        for (const path of LINKED) {
          const text = await getWithHost(server, path, host, accessToken);
          expect(text).not.toMatch(/evil\.example|other\.example|localhost/);
          for (const [, origin] of text.matchAll(/"(https?:\/\/[^"/]+)\/media\//g))
            origins.add(origin);
        }
      }
      // One origin for every link whatever the Host, on the port the server is bound to.
      expect(origins.size).toBe(1);
      // The host is left open because it depends on the network interfaces of the machine running
      // the test.
      expect([...origins][0]).toMatch(new RegExp(`^http://[^/]+:${new URL(server.url).port}$`));
    } finally {
      await server.close();
    }
  });
});
