import { set, type FieldErrors, type FieldValues, type Resolver } from 'react-hook-form';
import { ValidationError, type Schema } from 'yup';

/**
 * Adapts a yup object schema to react-hook-form. Every field is checked in one pass; a failing
 * field gets one error carrying its first failing rule's message exactly as the rule declares it
 * (the login form's messages are text keys that the screen translates).
 * On success the form's own values go to the submit action, so nothing the user typed is reshaped.
 */
export function validationResolver<T extends FieldValues>(schema: Schema<T>): Resolver<T> {
  return async (values) => {
    try {
      await schema.validate(values, { abortEarly: false });
      return { values, errors: {} };
    } catch (failure) {
      if (!ValidationError.isError(failure)) throw failure;
      return { values: {}, errors: firstErrorPerField<T>(failure) };
    }
  };
}

function firstErrorPerField<T extends FieldValues>(failure: ValidationError): FieldErrors<T> {
  const issues = failure.inner.length > 0 ? failure.inner : [failure];
  const seen = new Set<string>();
  const errors: FieldErrors<T> = {};
  for (const issue of issues) {
    // A rule on the whole form has no field path; the form engine keeps such errors under root.
    const path = issue.path || 'root';
    if (seen.has(path)) continue;
    seen.add(path);
    // Nested paths ("child.name") become nested errors, the shape the form engine reads.
    set(errors, path, { type: issue.type ?? 'validation', message: issue.message });
  }
  return errors;
}
