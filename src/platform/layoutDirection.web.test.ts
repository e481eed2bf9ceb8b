/*
 * Drives the browser direction adapter against a jsdom page and react-native-web, following one
 * switch to right to left and back through the page, the hook and I18nManager.
 */
import { act, renderHook } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import { I18nManager } from 'react-native';

import {
  directionNeedsRestart,
  followLanguageDirection,
  forceLayoutDirection,
  isLayoutRTL,
  useLayoutRTL,
} from './layoutDirection.web';

// The browser build: react-native-web, whose own I18nManager always answers left to right.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const page = new JSDOM('<!doctype html><html></html>', { url: 'http://localhost/' });
const { document } = page.window;

// The adapter looks for document on each direction change, not once at import, so setting the
// global here is early enough.
beforeAll(() => {
  Object.assign(globalThis, { document });
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'document');
  page.window.close();
});

describe('web layout direction', () => {
  it('turns the page, the kit and the drawn app at once, with no restart', () => {
    expect(directionNeedsRestart).toBe(false);
    const { result } = renderHook(() => useLayoutRTL());
    expect(result.current).toBe(false);

    // The change notifies the hook's subscription outside React's own events; act flushes that
    // redraw before result.current is read.
    act(() => followLanguageDirection(true));
    expect(document.documentElement.dir).toBe('rtl');
    expect(isLayoutRTL()).toBe(true);
    expect(result.current).toBe(true);
    expect(I18nManager.getConstants().isRTL).toBe(true);
    expect(I18nManager.isRTL).toBe(true);

    act(() => forceLayoutDirection(false));
    expect(document.documentElement.dir).toBe('ltr');
    expect(result.current).toBe(false);
    expect(I18nManager.getConstants().isRTL).toBe(false);
  });
});
