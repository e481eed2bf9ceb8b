// Browsers get the gesture system with the screens that take gestures (see gestureRoot.web.tsx).
export {};
