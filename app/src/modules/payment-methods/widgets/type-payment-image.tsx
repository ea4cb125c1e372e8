import { type ReactElement, useState } from 'react';

export const SHIPMENTS_IMAGE = '/assets/images/shipments.png';

/** A method's 32 × 32 picture, greyed when the method cannot be chosen; the shipments picture when it fails to load. */
export function TypePaymentImage(props: { enabled: boolean; image: string }): ReactElement {
  const [failed, setFailed] = useState(false);
  const src = failed || props.image === '' ? SHIPMENTS_IMAGE : props.image;
  return (
    <img
      className="payment-type-image"
      data-testid="payment-type-image"
      alt=""
      src={src}
      width={32}
      height={32}
      style={{ flex: 'none', objectFit: 'contain', filter: props.enabled ? undefined : 'grayscale(1)' }}
      onError={() => setFailed(true)}
    />
  );
}
