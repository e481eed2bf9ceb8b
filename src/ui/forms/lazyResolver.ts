import type { FieldValues, Resolver } from 'react-hook-form';

export type LazyResolver<T extends FieldValues> = Resolver<T> & {
  /** Fetches the checks ahead of the first one; a failed fetch is asked again next time. */
  preload(): Promise<unknown>;
};

/**
 * A form's checks, loaded with the first check rather than with the screen: the schema library is
 * not needed to draw a form, only to submit it.
 */
export function lazyResolver<T extends FieldValues>(
  load: () => Promise<Resolver<T>>,
): LazyResolver<T> {
  let pending: Promise<Resolver<T>> | undefined;
  const preload = () => {
    pending ??= load().catch((failure: unknown) => {
      pending = undefined;
      throw failure;
    });
    return pending;
  };
  const resolver: Resolver<T> = async (values, context, options) =>
    (await preload())(values, context, options);
  return Object.assign(resolver, { preload });
}
