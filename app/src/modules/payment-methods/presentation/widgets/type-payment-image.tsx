import { type ReactElement, useState } from 'react';
import { resolveImageUrl } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { countryLinks } from '@/mobile-vds/utils/country-links.ts';

/**
 * A method's picture from the country's image server (or its own address), fitted in a square; a
 * plain tile while it loads, where it has none, or when it fails to load.
 */
export function PaymentImage(props: { image: string; size?: number }): ReactElement {
  const size = props.size ?? 32;
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const style = { flex: 'none', width: size, height: size } as const;
  if (failed || props.image === '') {
    return <span className="payment-type-image__none" data-testid="payment-type-image" style={style} />;
  }
  return (
    <img
      className="payment-type-image"
      data-testid="payment-type-image"
      data-loaded={loaded}
      alt=""
      src={resolveImageUrl(props.image, countryLinks().imageUrl)}
      width={size}
      height={size}
      style={{ ...style, objectFit: 'contain' }}
      onLoad={() => setLoaded(true)}
      onError={() => setFailed(true)}
    />
  );
}

/** A method's 32 × 32 picture, greyed when the method cannot be chosen. */
export function TypePaymentImage(props: { enabled: boolean; image: string }): ReactElement {
  return (
    <span
      data-testid="type-payment-image"
      data-enabled={props.enabled}
      style={{ display: 'inline-flex', flex: 'none', filter: props.enabled ? undefined : 'grayscale(1)' }}
    >
      <PaymentImage image={props.image} />
    </span>
  );
}
