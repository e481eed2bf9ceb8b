/*
 * Builds the sign-in form's resolver from its schema, once per load.
 */
import { validationResolver } from '../../ui/forms/validationResolver';
import { loginFormValidationSchema } from './loginFormValidationSchema';

export const loginFormResolver = validationResolver(loginFormValidationSchema);
