import { S } from '@/generated/l10n/s.ts';

/** The texts the splash shows. */
export const InitUiValues = {
  get noInternetConnection(): string {
    return S.current.noInternetConnection;
  },
};
