/*
 * Checks the browser version of the screen hold with a jsdom document and a made-up navigator
 * placed on the global object. The tests change what the navigator offers and send
 * visibilitychange events by hand, then count wake lock requests and releases.
 */
import { JSDOM } from 'jsdom';

import { holdScreenAwakeAndBright } from './screenAwake.web';

const page = new JSDOM('<!doctype html><html></html>', { url: 'http://localhost/' });
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Passing undefined leaves a navigator without the wakeLock property, as in a browser that lacks
 * it. The property stays configurable so that a later call can replace it.
 */
function offerWakeLock(wakeLock: unknown) {
  Object.defineProperty(globalThis, 'navigator', {
    value: wakeLock === undefined ? {} : { wakeLock },
    configurable: true,
    writable: true,
  });
}

let visibility: DocumentVisibilityState = 'visible';
beforeAll(() => {
  Object.assign(globalThis, { document: page.window.document });
  // A getter, so the code under test sees the current value of `visibility` at each event.
  Object.defineProperty(page.window.document, 'visibilityState', { get: () => visibility });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'document');
  page.window.close();
});

describe('holdScreenAwakeAndBright in the browser', () => {
  it('holds a screen wake lock, takes it again when the page shows, and releases it on close', async () => {
    const lock = { release: jest.fn(async () => undefined) };
    const request = jest.fn(async () => lock);
    offerWakeLock({ request });

    const release = holdScreenAwakeAndBright();
    expect(request).toHaveBeenCalledWith('screen');
    visibility = 'visible';
    page.window.document.dispatchEvent(new page.window.Event('visibilitychange'));
    // No flush is needed here, because the request is made synchronously inside the event handler:
    // one at the start, one now.
    expect(request).toHaveBeenCalledTimes(2);

    release();
    await flush();
    expect(lock.release).toHaveBeenCalledTimes(1);
    // The listener is gone after the release, so showing the page again must leave the count at 2.
    page.window.document.dispatchEvent(new page.window.Event('visibilitychange'));
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('does nothing where the browser offers no wake lock, or refuses it', async () => {
    offerWakeLock(undefined);
    expect(() => holdScreenAwakeAndBright()()).not.toThrow();
    offerWakeLock({ request: jest.fn(() => Promise.reject(new Error('NotAllowedError'))) });
    holdScreenAwakeAndBright()();
    await flush();
  });
});
