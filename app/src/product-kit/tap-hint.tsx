import type { ReactElement } from 'react';
import { NuvVectorAnimation } from '@/mobile-vds/atoms/animation/nuv-vector-animation.tsx';
import './tap-hint.css';

/** The tap animation laid over a control as a hint; touches pass through it. */
export function TapHint(props: { size: number }): ReactElement {
  return (
    <NuvVectorAnimation
      path="assets/animations/catalog/tap_animation.json"
      className="tap-hint"
      testId="tap-hint"
      width={props.size}
      height={props.size}
      ignorePointer
      style={{ position: 'absolute' }}
      fallback={<span className="tap-hint__pulse" />}
    />
  );
}
