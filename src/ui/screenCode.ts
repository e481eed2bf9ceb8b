// What screens need of the code of other screens, which the app's navigators own: the app hands
// it in at start (App.tsx), so that no screen imports the app. Until then nothing waits.

export type ScreenCode = {
  /** Resolves once the viewer's code has run, so that it draws inside a view transition. */
  viewerCodeLoaded(viewer: 'GalleryItem' | 'BadgeItem'): Promise<unknown>;
  /** Fetches the code of the screens the feed and the drawer open, once idle; returns the stop. */
  prefetchOtherScreens(): () => void;
};

let provided: ScreenCode = {
  viewerCodeLoaded: () => Promise.resolve(),
  prefetchOtherScreens: () => () => undefined,
};

/** Called once by the app. */
export function provideScreenCode(code: ScreenCode): void {
  provided = code;
}

export const viewerCodeLoaded: ScreenCode['viewerCodeLoaded'] = (viewer) =>
  provided.viewerCodeLoaded(viewer);

export const prefetchOtherScreens: ScreenCode['prefetchOtherScreens'] = () =>
  provided.prefetchOtherScreens();
