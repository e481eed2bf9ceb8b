// The one react-dom function the browser adapters use; the package ships no typings here.
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
