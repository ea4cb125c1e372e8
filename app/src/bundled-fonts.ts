/**
 * The id of the served page's style element of the fonts bundled with the application: the page leaves
 * it out (its media matching nothing) while it draws the welcome page before start-up.
 */
export const BUNDLED_FONTS_ID = 'nuv-fonts';
