/**
 * The promotions' picture, under the application's base address: the largest the home draws, and one
 * whose address needs no answer, so a signed-in start can ask for it before the home's code has come.
 */
export const PROMOTIONS_PICTURE = 'assets/images/home/promotions_box.png';
