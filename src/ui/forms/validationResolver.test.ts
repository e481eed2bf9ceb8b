/*
 * Calls the resolver directly, without rendering a form, and compares the values and errors it
 * hands back. Most cases share one schema through `run`; the nested and the throwing case build
 * their own. Together they cover success, failed rules and an error thrown by a rule.
 */
import { object, ref, string } from 'yup';

import { validationResolver } from './validationResolver';

/**
 * The resolver reads only the values; these options just complete the call's signature.
 */
const options = { fields: {}, shouldUseNativeValidation: false };

/**
 * The order of the rules matters: `min` stands before `required`, and the one-pass test expects
 * its message for an empty password.
 */
const schema = object({
  email: string().email('email_not_valid').required('required'),
  password: string().min(8, 'password_min').max(12, 'password_max').required('required'),
  repeat: string().oneOf([ref('password')], 'password_missmatch'),
});

const run = (values: Record<string, string>) =>
  validationResolver(schema)(values as never, undefined, options);

describe('validationResolver', () => {
  it('hands the values over unchanged and reports no errors when every field passes', async () => {
    // Capitals and outer spaces would reveal any trimming or lowercasing; the password has 10
    // characters, within 8 to 12.
    const values = { email: 'Ann@Example.com', password: ' secret 1 ', repeat: ' secret 1 ' };
    const result = await run(values);
    expect(result).toEqual({ values, errors: {} });
    // The very same object is required here; a copy would already satisfy the check above.
    expect(result.values).toBe(values);
  });

  it('checks every field in one pass, one error per failing field, message unchanged', async () => {
    const result = await run({ email: 'abc', password: '', repeat: 'x' });
    expect(result.values).toEqual({});
    expect(result.errors).toEqual({
      email: { type: 'email', message: 'email_not_valid' },
      // An empty password breaks both `min` and `required`: the first declared rule wins.
      password: { type: 'min', message: 'password_min' },
      repeat: { type: 'oneOf', message: 'password_missmatch' },
    });
  });

  it('leaves passing fields out of the errors', async () => {
    // An empty email passes the `email` rule, so only `required` reports it.
    const result = await run({ email: '', password: 'long enough', repeat: 'long enough' });
    expect(result.errors).toEqual({ email: { type: 'required', message: 'required' } });
  });

  it('nests errors of nested fields and keeps whole-form rules under root', async () => {
    // The whole-form rule fails whatever the values are, so a field error and a pathless one
    // arrive together.
    const nested = object({ child: object({ name: string().required('name_required') }) }).test(
      'whole',
      'form_rule',
      () => false,
    );
    const result = await validationResolver(nested)({ child: { name: '' } }, undefined, options);
    expect(result.errors).toEqual({
      child: { name: { type: 'required', message: 'name_required' } },
      root: { type: 'whole', message: 'form_rule' },
    });
  });

  it('passes on failures that are not validation failures', async () => {
    // A plain Error is not a yup ValidationError, so the resolver rethrows it and the promise
    // rejects.
    const broken = object({ a: string() }).test('boom', 'x', () => {
      throw new Error('schema bug');
    });
    await expect(validationResolver(broken)({ a: '' }, undefined, options)).rejects.toThrow(
      'schema bug',
    );
  });
});
