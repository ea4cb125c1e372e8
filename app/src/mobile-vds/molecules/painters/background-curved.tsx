/** The curve of the lavender wave, on a 100 by 100 box stretched to the strip. */
export const curvePathData = 'M0 0L0 65Q20 50 45 75Q75 110 100 40L100 0Z';
