/*
 * Maps a closed set of picture names to asset paths and draws the one asked for.
 */
import type { ReactElement } from 'react';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';

/** The catalog's decorative pictures, each drawn from its file. */
export type CatalogPictureName = 'confetti' | 'promotionsBox' | 'sellersCart';

/**
 * The `Record` type makes a name added to the union without a path here a compile error.
 */
const FILES: Record<CatalogPictureName, string> = {
  confetti: 'assets/images/cupon_confetti.png',
  promotionsBox: 'assets/images/home/promotions_box.png',
  sellersCart: 'assets/images/home/sellers_cart.png',
};

/**
 * Leaving out `height` gives a square box: width 80 alone means 80 by 80.
 */
export function CatalogPicture(props: {
  name: CatalogPictureName;
  width: number;
  height?: number;
}): ReactElement | null {
  return (
    <NuvSvgBuilder
      path={FILES[props.name]}
      width={props.width}
      height={props.height ?? props.width}
      fit="contain"
      testId={`catalog-picture-${props.name}`}
    />
  );
}
