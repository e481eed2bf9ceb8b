import { loginFormResolver } from './loginFormResolver';

// Phones run one bundle: the checks are there already.
export const loadLoginResolver = () => Promise.resolve(loginFormResolver);
