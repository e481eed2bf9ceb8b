import { JSDOM } from 'jsdom';

type Adapter = typeof import('./layoutDirection.web');

// A browser page for the adapter: its <html> element and its localStorage, kept across reloads
// like a real origin's storage.
const page = new JSDOM('<!doctype html><html></html>', { url: 'http://localhost/' });
const { document, localStorage } = page.window;
const pageStorage = page.window.Storage.prototype;

beforeAll(() => {
  Object.assign(globalThis, { document, localStorage });
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, 'localStorage');
  page.window.close();
});

// Loading the adapter is what a page start does.
function startPage(): Adapter {
  let adapter: Adapter | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    adapter = require('./layoutDirection.web') as Adapter;
  });
  return adapter!;
}

beforeEach(() => {
  localStorage.clear();
  document.documentElement.removeAttribute('dir');
});

afterEach(() => jest.restoreAllMocks());

describe('web layout direction', () => {
  it('starts left to right when nothing was forced', () => {
    expect(startPage().isLayoutRTL()).toBe(false);
    expect(document.documentElement.getAttribute('dir')).toBeNull();
  });

  it('applies a forced direction only from the next start, and keeps it across starts', () => {
    const first = startPage();
    first.forceLayoutDirection(true);
    expect(first.isLayoutRTL()).toBe(false);
    expect(document.documentElement.getAttribute('dir')).toBeNull();

    const second = startPage();
    expect(second.isLayoutRTL()).toBe(true);
    expect(document.documentElement.dir).toBe('rtl');

    second.forceLayoutDirection(false);
    expect(second.isLayoutRTL()).toBe(true);
    expect(startPage().isLayoutRTL()).toBe(false);
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('ignores a stored value it did not write', () => {
    localStorage.setItem('FORCED_LAYOUT_DIRECTION', 'sideways');
    expect(startPage().isLayoutRTL()).toBe(false);
    expect(document.documentElement.getAttribute('dir')).toBeNull();
  });

  it('stays left to right when the page has no usable storage', () => {
    jest.spyOn(pageStorage, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    jest.spyOn(pageStorage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const page = startPage();
    expect(page.isLayoutRTL()).toBe(false);
    expect(() => page.forceLayoutDirection(true)).not.toThrow();
  });
});
