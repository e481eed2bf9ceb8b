/*
 * Checks browser sharing along its two routes: the Web Share API when it accepts files, and a
 * download when it does not. Each test installs a fake navigator and a minimal document, shares
 * the same small picture, and looks at either the arguments given to `share` or the link that was
 * clicked.
 */
import { shareImage } from './share.web';

/**
 * The payload is plain text labelled as JPEG, so a test can decode the shared file and compare its
 * bytes.
 */
const DATA_URL = `data:image/jpeg;base64,${Buffer.from('JPEG bytes').toString('base64')}`;

type Nav = { share?: jest.Mock; canShare?: jest.Mock };
let clicked: { href: string; download: string }[] = [];

function stubBrowser(nav: Nav) {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  const body = { appendChild: jest.fn() };
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      body,
      createElement: () => {
        const link = {
          href: '',
          download: '',
          rel: '',
          style: {},
          // Records the link as it stands at the moment of the click, so later changes to it do
          // not affect the assertion.
          click: () => clicked.push({ href: link.href, download: link.download }),
          remove: jest.fn(),
        };
        return link;
      },
    },
  });
}

/**
 * Taken at load time, before a stub replaces the navigator, so that afterEach can put the real one
 * back.
 */
const original = { navigator: globalThis.navigator };
beforeEach(() => {
  clicked = [];
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  Object.defineProperty(globalThis, 'navigator', { value: original.navigator, configurable: true });
  delete (globalThis as { document?: unknown }).document;
});

const request = { message: 'hello', url: DATA_URL, type: 'jpeg', fileName: 'badge-7.jpg' };

// React Native's URL has no object URLs of its own; the browser's are stood in for.
let objectUrls = 0;
beforeEach(() => {
  URL.createObjectURL = jest.fn(() => `blob:test/${++objectUrls}`);
  URL.revokeObjectURL = jest.fn();
});

describe('sharing a picture in the browser', () => {
  it('hands the picture as a file to the Web Share API where it takes files', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    stubBrowser({ share, canShare: jest.fn(() => true) });
    await expect(shareImage(request)).resolves.toBe('shared');
    const [{ files, text }] = share.mock.calls[0];
    expect(text).toBe('hello');
    expect(files[0].name).toBe('badge-7.jpg');
    expect(files[0].type).toBe('image/jpeg');
    expect(Buffer.from(await files[0].arrayBuffer()).toString()).toBe('JPEG bytes');
    expect(clicked).toEqual([]);
  });

  // Both cases reject from `share`; only the error's name differs. AbortError becomes a result,
  // while any other name must reach the caller.
  it('tells a closed sheet from a failed one', async () => {
    const abort = new DOMException('closed', 'AbortError');
    stubBrowser({ share: jest.fn().mockRejectedValue(abort), canShare: jest.fn(() => true) });
    await expect(shareImage(request)).resolves.toBe('dismissed');

    stubBrowser({
      share: jest.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError')),
      canShare: jest.fn(() => true),
    });
    await expect(shareImage(request)).rejects.toThrow('no');
  });

  // The first case has no `share` function at all; the second has one, but canShare turns the file
  // down, so `share` must stay uncalled.
  it.each<[string, Nav]>([
    ['no Web Share API', {}],
    ['a Web Share API without files', { share: jest.fn(), canShare: jest.fn(() => false) }],
  ])('with %s downloads the picture under its name and real type', async (_, nav) => {
    stubBrowser(nav);
    await expect(
      shareImage({ ...request, fileName: 'blocks.png', mimeType: 'image/png' }),
    ).resolves.toBe('shared');
    expect(clicked).toEqual([{ href: expect.stringMatching(/^blob:/), download: 'blocks.png' }]);
    // The data URL says image/jpeg, so image/png here shows that mimeType wins over the label.
    const blob = jest.mocked(URL.createObjectURL).mock.calls[0][0] as Blob;
    expect(blob.type).toBe('image/png');
    if (nav.share) expect(nav.share).not.toHaveBeenCalled();
  });
});
