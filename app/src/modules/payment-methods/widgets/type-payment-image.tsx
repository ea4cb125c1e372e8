import { type ReactElement, useState } from 'react';
import { resolveImageUrl } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { countryLinks } from '@/mobile-vds/utils/country-links.ts';

/**
 * A method's 32 × 32 picture from the country's image server (or its own address), greyed when
 * the method cannot be chosen; a plain tile where it has none or it fails to load.
 */
export function TypePaymentImage(props: { enabled: boolean; image: string }): ReactElement {
  const [failed, setFailed] = useState(false);
  const style = {
    flex: 'none',
    width: 32,
    height: 32,
    filter: props.enabled ? undefined : 'grayscale(1)',
  } as const;
  if (failed || props.image === '') {
    return <span className="payment-type-image__none" data-testid="payment-type-image" style={style} />;
  }
  return (
    <img
      className="payment-type-image"
      data-testid="payment-type-image"
      alt=""
      src={resolveImageUrl(props.image, countryLinks().imageUrl)}
      width={32}
      height={32}
      style={{ ...style, objectFit: 'contain' }}
      onError={() => setFailed(true)}
    />
  );
}
