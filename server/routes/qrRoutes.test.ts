import { decodePng } from '../test/decodePng';
import { expectedModules, modulesOf } from '../test/qrModules';
import { startTestServer, type TestServer } from '../test/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const qr = (query: string) => fetch(`${server.url}/qr/v1/create-qr-code/?${query}`);

describe('GET /qr/v1/create-qr-code/', () => {
  it('answers, without a token, a PNG of the asked size that encodes the code', async () => {
    const response = await qr('size=240x240&data=TVL-101-E7K2Q9');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await response.arrayBuffer());
    const image = decodePng(png);
    expect(Math.abs(image.width - 240)).toBeLessThanOrEqual(2);
    expect(image.height).toBe(image.width);

    const expected = expectedModules('TVL-101-E7K2Q9');
    expect(modulesOf(png, expected.size)).toEqual(expected.grid);
    expect(modulesOf(png, expected.size)).not.toEqual(expectedModules('TVL-102-N4M8X3').grid);
  });

  it('accepts the fractional sides the app computes from the screen width', async () => {
    const response = await qr('size=234.60000000000002x234.60000000000002&data=TVL-103-L9P5R1');
    expect(response.status).toBe(200);
    expect(
      Math.abs(decodePng(Buffer.from(await response.arrayBuffer())).width - 235),
    ).toBeLessThanOrEqual(2);
  });

  it.each([
    ['a side under the minimum', 'size=10x10&data=A'],
    ['a side over the maximum', 'size=5000x5000&data=A'],
    ['a size without height', 'size=200&data=A'],
    ['a size that is no number', 'size=axb&data=A'],
    ['a negative side', 'size=-200x200&data=A'],
    ['no size', 'data=A'],
    ['no data', 'size=200x200'],
    ['empty data', 'size=200x200&data='],
    ['data over 512 characters', `size=200x200&data=${'A'.repeat(600)}`],
  ])('answers 400 JSON for %s', async (_case, query) => {
    const response = await qr(query);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ statusCode: 400, error: 'Bad Request' });
  });
});

describe('QR rendering', () => {
  it('draws an image once for two requests at the same time and for a later one', async () => {
    const before = server.qr.renders;
    const query = 'size=300x300&data=TVL-104-ONCE';
    const [first, second] = await Promise.all([qr(query), qr(query)]);
    const later = await qr(query);
    const bodies = await Promise.all([first, second, later].map((r) => r.arrayBuffer()));
    expect([first.status, second.status, later.status]).toEqual([200, 200, 200]);
    expect(Buffer.from(bodies[1])).toEqual(Buffer.from(bodies[0]));
    expect(Buffer.from(bodies[2])).toEqual(Buffer.from(bodies[0]));
    expect(server.qr.renders - before).toBe(1);

    // Another side is another image.
    await (await qr('size=200x200&data=TVL-104-ONCE')).arrayBuffer();
    expect(server.qr.renders - before).toBe(2);
  });

  it('keeps other routes answering while large images are drawn', async () => {
    const { accessToken } = await server.login();
    const order: string[] = [];
    const images = Array.from({ length: 6 }, (_, i) =>
      qr(`size=1000x1000&data=${String(i).padEnd(512, 'Q')}`).then(async (response) => {
        expect(response.status).toBe(200);
        await response.arrayBuffer();
        order.push('qr');
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 30));
    const profile = server.get('/api/parent/me', accessToken).then(async (response) => {
      expect(response.status).toBe(200);
      await response.json();
      order.push('profile');
    });
    await Promise.all([...images, profile]);
    expect(order[0]).toBe('profile');
  });
});
