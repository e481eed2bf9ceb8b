// Identifiers that carry one element across a stack transition; both screens must use the same one.
export const galleryItemTag = (imgId: number | string) => `gallery.${imgId}.item`;
export const skillItemTag = (badgeId: number | string | undefined) => `skill.${badgeId}.item`;
