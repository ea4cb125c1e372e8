type TextKeys<M> = { [K in keyof M]: M[K] extends string ? K : never }[keyof M];

/**
 * A texts holder: each field is the message named beside it, read from `messages()` on the field's
 * first use and kept for the life of the process (a later change of locale leaves it as it was).
 */
export function keptTexts<
  M,
  const T extends Readonly<Record<string, TextKeys<M>>>,
  X extends object = object,
>(
  messages: () => M,
  fields: T,
  /** Texts with arguments, read at each call. */
  withArguments?: X,
): { readonly [K in keyof T]: string } & X {
  const kept = new Map<string, string>();
  const holder = { ...withArguments };
  for (const [field, key] of Object.entries(fields)) {
    Object.defineProperty(holder, field, {
      enumerable: true,
      get: () => {
        let text = kept.get(field);
        if (text === undefined) {
          text = messages()[key as keyof M] as string;
          kept.set(field, text);
        }
        return text;
      },
    });
  }
  return holder as { readonly [K in keyof T]: string } & X;
}
