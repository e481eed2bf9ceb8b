// Phones load the viewers with the app: they can always draw at once (viewerCode.web.ts).
export const viewerCodeLoaded = (_viewer: 'GalleryItem' | 'BadgeItem'): Promise<unknown> =>
  Promise.resolve();
