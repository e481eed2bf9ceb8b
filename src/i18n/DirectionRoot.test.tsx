/*
 * Renders the wrapper to static HTML with react-native-web and checks that the layout direction
 * reaches both the dir attribute and the start and end styles of a child.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { DirectionRoot } from './DirectionRoot';

// The browser build: react-native-web in place of React Native.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * Jest lifts mock factories above the other code and lets them use outside variables only when the
 * name begins with "mock". The hook reads this one at each render.
 */
let mockRTL = false;
jest.mock('../platform/layoutDirection', () => ({ useLayoutRTL: () => mockRTL }));

// What the browser receives, as HTML; react-dom ships without type declarations here.
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup(element: ReactElement): string;
}>('react-dom/server');

function renderPage(rtl: boolean): string {
  mockRTL = rtl;
  return renderToStaticMarkup(
    <DirectionRoot>
      <View style={{ flexDirection: 'row', marginStart: 10, paddingEnd: 4 }} />
    </DirectionRoot>,
  );
}

describe('DirectionRoot on the web', () => {
  it.each([
    [false, 'ltr', 'margin-left:10px', 'padding-right:4px'],
    [true, 'rtl', 'margin-right:10px', 'padding-left:4px'],
  ])('rtl=%s lays out %s and turns start/end styles to that side', (rtl, dir, margin, padding) => {
    const html = renderPage(rtl);
    expect(html).toMatch(new RegExp(`^<div dir="${dir}"`));
    expect(html).toContain(margin);
    expect(html).toContain(padding);
  });
});
