// Browsers get the gesture system with the screens that take gestures (see viewerGestureRoot.web.tsx).
export {};
