import { type ReactElement, useState } from 'react';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { resolveImageUrl } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { countryLinks } from '@/mobile-vds/utils/country-links.ts';

/** What a method's picture shows while it loads and where it cannot be loaded. */
const PAYMENT_IMAGE_PLACEHOLDER = 'assets/images/shipments.png';

/**
 * A method's picture from the country's image server (or its own address), fitted in a square: the
 * parcel picture fades into it once it has loaded, and stays where there is none or it fails to load.
 */
export function PaymentImage(props: {
  image: string;
  size?: number;
  /** How wide the parcel picture is drawn where the method's cannot be loaded; the size unless told. */
  fallbackWidth?: number;
}): ReactElement {
  const size = props.size ?? 32;
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const style = { flex: 'none', width: size, height: size } as const;
  if (failed || props.image === '') {
    return (
      <span className="payment-type-image" data-testid="payment-type-image" data-fallback style={style}>
        <NuvSvgBuilder
          path={PAYMENT_IMAGE_PLACEHOLDER}
          width={props.fallbackWidth ?? size}
          testId="payment-type-image-placeholder"
        />
      </span>
    );
  }
  return (
    <span
      className="payment-type-image"
      data-loaded={loaded}
      style={{ ...style, position: 'relative', display: 'inline-block' }}
    >
      {!loaded && (
        <NuvSvgBuilder
          path={PAYMENT_IMAGE_PLACEHOLDER}
          width={size}
          height={size}
          style={{ position: 'absolute', inset: 0 }}
          testId="payment-type-image-placeholder"
        />
      )}
      <img
        alt=""
        data-testid="payment-type-image"
        src={resolveImageUrl(props.image, countryLinks().imageUrl)}
        width={size}
        height={size}
        style={{
          ...style,
          objectFit: 'contain',
          opacity: loaded ? 1 : 0,
          transition: 'opacity 300ms ease-in',
        }}
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
      />
    </span>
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
