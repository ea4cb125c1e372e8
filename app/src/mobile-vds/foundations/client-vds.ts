import { appColors } from './nuv-colors-interface.ts';
import { defaultTypography } from './nuv-typography-interface.ts';
import { installVdsTokens, NuvVds } from './nuv-vds.ts';

/** The application's palette set-up, run once by start-up before the first screen. */
export const ClientVds = {
  init(): void {
    void NuvVds.colors;
    installVdsTokens(appColors(), defaultTypography());
  },
};
