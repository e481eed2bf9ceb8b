// A chunk of its own in the browser: the schema library is not needed to draw the sign-in screen.
export const loadLoginResolver = () =>
  import('./loginFormResolver').then((m) => m.loginFormResolver);
