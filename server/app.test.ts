import { DEMO, startTestServer } from './test/testServer';

describe('the log', () => {
  it('never holds a token or a password, whatever the requests', async () => {
    const lines: string[] = [];
    const server = await startTestServer({
      logLevel: 'trace',
      accessTokenTtlSeconds: 60,
      logStream: { write: (line: string) => void lines.push(line) },
    });
    let tokens: { accessToken: string; refreshToken: string };
    let renewed: string;
    try {
      tokens = await server.login();
      const { accessToken, refreshToken } = tokens;
      await server.get('/api/parent/me', accessToken);
      await server.get('/api/child/feed/101?page=1&limit=50', accessToken);
      server.advance(61);
      await server.get('/api/parent/me', accessToken);
      renewed = (
        (await (await server.get('/api/auth/refresh', refreshToken)).json()) as {
          accessToken: string;
        }
      ).accessToken;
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
    for (const secret of [
      tokens.accessToken,
      tokens.refreshToken,
      renewed,
      DEMO.password,
      'wrong-password',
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
      expect(child.image).toBe('https://demo.tavilu.example/media/children/emma.jpg');
    } finally {
      await server.close();
    }
  });
});
