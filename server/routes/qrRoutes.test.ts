/*
 * Tests the QR image route over real HTTP, first its answers and then the order and number of its
 * drawings. Image checks decode the PNG and compare its modules with an independently expected
 * grid. The two priority tests start servers of their own with small queues, flood them with large
 * distinct images, and count how many finish before one urgent request. The remaining tests share
 * one server, so its render counter is read as a difference and never as an absolute number.
 */
import { decodePng } from '../test/decodePng';
import { expectedModules, modulesOf } from '../test/qrModules';
import { OTHER, startTestServer, type TestServer } from '../test/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Sends no authorization header, and puts the query into the address as it stands, so values must
 * already be URL-safe.
 */
const qr = (query: string) => fetch(`${server.url}/qr/v1/create-qr-code/?${query}`);

describe('GET /qr/v1/create-qr-code/', () => {
  it('answers, without a token, a PNG of the asked size rounded up to a step, encoding the code', async () => {
    // 240 / 32 is 7.5, which rounds up to 8 steps, a drawn side of 256.
    const response = await qr('size=240x240&data=TVL-101-E7K2Q9');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await response.arrayBuffer());
    const image = decodePng(png);
    // The browser scales it to the side the app shows it at.
    expect(Math.abs(image.width - 256)).toBeLessThanOrEqual(2);
    expect(image.height).toBe(image.width);

    const expected = expectedModules('TVL-101-E7K2Q9');
    expect(modulesOf(png, expected.size)).toEqual(expected.grid);
    // A second code must give a different grid, or the match above could hold for an image that
    // ignores its data.
    expect(modulesOf(png, expected.size)).not.toEqual(expectedModules('TVL-102-N4M8X3').grid);
  });

  it('accepts the fractional sides the app computes from the screen width', async () => {
    // 234.6 / 32 is about 7.33, so this also rounds up to 8 steps and 256. Its 14 decimals fit the
    // 17 that the schema pattern allows.
    const response = await qr('size=234.60000000000002x234.60000000000002&data=TVL-103-L9P5R1');
    expect(response.status).toBe(200);
    expect(
      Math.abs(decodePng(Buffer.from(await response.arrayBuffer())).width - 256),
    ).toBeLessThanOrEqual(2);
  });

  // Two layers refuse these. Sides of 10 and 5000 fit the pattern of up to four digits and fail
  // the handler's range check; the other cases already fail the schema.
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
    // Earlier tests have drawn on this server too, so only the growth from here counts.
    const before = server.qr.renders;
    const query = 'size=300x300&data=TVL-104-ONCE';
    // Sent together so that the second can arrive while the first is still being drawn; the later
    // request then covers an image that is already finished.
    const [first, second] = await Promise.all([qr(query), qr(query)]);
    const later = await qr(query);
    const bodies = await Promise.all([first, second, later].map((r) => r.arrayBuffer()));
    expect([first.status, second.status, later.status]).toEqual([200, 200, 200]);
    expect(Buffer.from(bodies[1])).toEqual(Buffer.from(bodies[0]));
    expect(Buffer.from(bodies[2])).toEqual(Buffer.from(bodies[0]));
    expect(server.qr.renders - before).toBe(1);

    // Sides that round up to the same step share the image; another step is another image.
    for (const side of ['289x289', '299.5x299.5', '320x320']) {
      // 289, 299.5 and 320 all round up to 320, the side drawn for 300 above.
      await (await qr(`size=${side}&data=TVL-104-ONCE`)).arrayBuffer();
    }
    expect(server.qr.renders - before).toBe(1);
    // 200 / 32 is 6.25, so this is drawn at 7 steps, 224, and needs one new image.
    await (await qr('size=200x200&data=TVL-104-ONCE')).arrayBuffer();
    expect(server.qr.renders - before).toBe(2);
  });

  it.each([
    ['with an access token', 'TVL-999-FRESH', true],
    ["without a token, for a child's check-in code", 'TVL-102-N4M8X3', false],
  ])(
    'serves a parent %s ahead of a flood of anonymous new images',
    async (_case, code, token) => {
      // A separate server keeps the flood out of the shared one's queue and counter, and its eight
      // anonymous places fill quickly.
      const flooded = await startTestServer({ qrQueuedAnonymous: 8 });
      try {
        const { accessToken } = await flooded.login();
        const get = (data: string, bearer?: string) =>
          flooded.get(`/qr/v1/create-qr-code/?size=1000x1000&data=${data}`, bearer);
        const done: number[] = [];
        // Padding to 512 characters reaches the longest data the schema accepts, which makes
        // drawing slow, while the leading number keeps the 60 codes distinct so that none can
        // share an image.
        const flood = Array.from({ length: 60 }, (_, i) =>
          get(String(i).padEnd(512, 'Q')).then(async (response) => {
            await response.arrayBuffer();
            // Refused requests finish early as well, so only a 200 counts as an image drawn ahead
            // of the parent's.
            if (response.status === 200) done.push(i);
            return response.status;
          }),
        );
        // Gives the flood time to reach the server and fill the queue; asked at once, the parent's
        // request might simply arrive first.
        await new Promise((resolve) => setTimeout(resolve, 30));
        // On a loaded machine some of the flood may be drawn before the parent even asks.
        const drawnBefore = done.length;
        const response = await get(code, token ? accessToken : undefined);
        expect(response.status).toBe(200);
        // Only the images already being drawn (two workers) went first, not the eight queued; the
        // client may learn of two finished just before it asked only after that, hence four.
        expect(done.length - drawnBefore).toBeLessThanOrEqual(4);
        // Of 60 requests, two being drawn and eight queued leave about 50 refused. The bound of 40
        // allows for places that free up while the flood is still arriving.
        const statuses = await Promise.all(flood);
        // The anonymous queue stayed bounded: the rest were told to come back.
        expect(statuses.filter((status) => status === 503).length).toBeGreaterThanOrEqual(40);
      } finally {
        await flooded.close();
      }
    },
    30_000,
  );

  it("serves a child's check-in code, asked without a token, ahead of another family's flood with a token", async () => {
    // The total of 64 would hold the whole flood, so it is the limit of four per parent that must
    // refuse most of it.
    const flooded = await startTestServer({ qrQueuedParents: 64, qrQueuedPerParent: 4 });
    try {
      const { accessToken } = await flooded.login(OTHER);
      const get = (data: string, bearer?: string) =>
        flooded.get(`/qr/v1/create-qr-code/?size=1000x1000&data=${data}`, bearer);
      const done: number[] = [];
      const flood = Array.from({ length: 60 }, (_, i) =>
        get(String(i).padEnd(512, 'Q'), accessToken).then(async (response) => {
          await response.arrayBuffer();
          if (response.status === 200) done.push(i);
          return response.status;
        }),
      );
      await new Promise((resolve) => setTimeout(resolve, 30));
      const drawnBefore = done.length;
      // No token is passed, so only the code itself can put this request ahead of the signed-in
      // flood.
      const response = await get('TVL-101-E7K2Q9');
      expect(response.status).toBe(200);
      // Two drawing, and two that may have finished unseen: not the four queued.
      expect(done.length - drawnBefore).toBeLessThanOrEqual(4);
      // Two drawing and four waiting leave 54 of the 60 refused; the bound of 50 allows four more
      // to be drawn while the flood arrives.
      const statuses = await Promise.all(flood);
      // One holder waits in four places at most, beside the two drawing.
      expect(statuses.filter((status) => status === 503).length).toBeGreaterThanOrEqual(50);
    } finally {
      await flooded.close();
    }
  }, 30_000);

  it('keeps other routes answering while large images are drawn', async () => {
    // Signing in before the images start keeps the login out of the ordering measured below.
    const { accessToken } = await server.login();
    const order: string[] = [];
    const images = Array.from({ length: 6 }, (_, i) =>
      qr(`size=1000x1000&data=${String(i).padEnd(512, 'Q')}`).then(async (response) => {
        expect(response.status).toBe(200);
        await response.arrayBuffer();
        order.push('qr');
      }),
    );
    // Lets the drawing begin first, so the profile has to overtake work already under way.
    await new Promise((resolve) => setTimeout(resolve, 30));
    const profile = server.get('/api/parent/me', accessToken).then(async (response) => {
      expect(response.status).toBe(200);
      await response.json();
      order.push('profile');
    });
    await Promise.all([...images, profile]);
    // Had drawing blocked the event loop, an image asked for earlier would have been recorded
    // before the profile.
    expect(order[0]).toBe('profile');
  });
});
