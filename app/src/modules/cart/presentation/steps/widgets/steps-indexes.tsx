/*
 * Draws the checkout's progress row, in which every colour, number and check mark follows from one
 * zero-based index. StepsIndexesView takes that index as a plain prop and can be rendered without
 * a bloc. StepsIndexesOf feeds it from a StepsBloc's state, and the two wrappers around it differ
 * in where they get that bloc: the injector, or the checkout steps already open.
 */
import { type ReactElement, useState } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { CheckoutUiValues } from '../../../checkout-ui-values.ts';
import { CartStepsNavigation } from '../cart-steps-navigation.ts';
import { StepsBloc } from '../steps-bloc.ts';

const GREEN = '#00A66A';
const GREY = '#A3A3A3';
const LINE = '#E0E0E0';

/**
 * The value is also written to data-look, where the widget tests read it, so renaming one breaks
 * them.
 */
type CircleLook = 'done' | 'current' | 'next';

/** How the circle of step `index` looks while step `current` is shown. */
function circleLook(index: number, current: number): CircleLook {
  // With current 1, step 0 is done, step 1 is current and step 2 is next.
  if (index < current) return 'done';
  return index === current ? 'current' : 'next';
}

/** Whether the line after step `index` is green while step `current` is shown. */
const lineDone = (index: number, current: number) => current >= index + 1;

function Circle(props: { index: number; current: number }): ReactElement {
  const look = circleLook(props.index, props.current);
  // Done and current share the green border; a done circle is also filled and shows a check in
  // place of its number.
  const colour = look === 'next' ? GREY : GREEN;
  return (
    <div
      data-testid={`steps-circle-${props.index}`}
      data-look={look}
      style={{
        width: 24,
        height: 24,
        borderRadius: 12,
        boxSizing: 'border-box',
        border: `2px solid ${colour}`,
        background: look === 'done' ? GREEN : '#FFFFFF',
        color: look === 'done' ? '#FFFFFF' : colour,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 12,
        fontWeight: 700,
        transition: 'background 500ms, color 500ms, border-color 500ms',
        flex: 'none',
      }}
    >
      {look === 'done' ? <NuvIcon name="check" /> : props.index + 1}
    </div>
  );
}

function Line(props: { index: number; current: number }): ReactElement {
  const done = lineDone(props.index, props.current);
  return (
    <div
      data-testid={`steps-line-${props.index}`}
      data-done={done}
      style={{ flex: 1, height: 2, background: done ? GREEN : LINE, transition: 'background 500ms' }}
    />
  );
}

/** The three-step indicator of the checkout: delivery, payment method, confirmation. */
export function StepsIndexesView(props: { current: number }): ReactElement {
  const { current } = props;
  return (
    <div data-testid="steps-indexes" data-index={current} style={{ padding: '16px 24px 8px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <Circle index={0} current={current} />
        <Line index={0} current={current} />
        <Circle index={1} current={current} />
        <Line index={1} current={current} />
        <Circle index={2} current={current} />
      </div>
      <div style={{ display: 'flex', marginTop: 6, fontSize: 12, color: '#3D3D3D' }}>
        <div style={{ flex: 1, textAlign: 'left' }}>{CheckoutUiValues.delivery}</div>
        <div style={{ flex: 1, textAlign: 'center', maxHeight: '2.6em', overflow: 'hidden' }}>
          {CheckoutUiValues.paymentMethod}
        </div>
        <div style={{ flex: 1, textAlign: 'right' }}>{CheckoutUiValues.confirmation}</div>
      </div>
    </div>
  );
}

/**
 * A component of its own so that the subscription hook runs just when a bloc exists;
 * StepsIndexesOfStack may have none, and a hook can't be called conditionally.
 */
function StepsIndexesOf(props: { bloc: StepsBloc }): ReactElement {
  const state = useBlocState(props.bloc);
  return <StepsIndexesView current={state.model.index} />;
}

/** The indicator over the steps controller of the module. */
export function StepsIndexes(): ReactElement {
  return <StepsIndexesOf bloc={useInject(StepsBloc)} />;
}

/** The indicator over the steps controller of the checkout steps open below; nothing when none is. */
export function StepsIndexesOfStack(): ReactElement | null {
  // The lazy initial value looks the bloc up once, at mount. Later renders keep that result, so
  // steps opened or closed afterwards don't change it until the component mounts again.
  const [bloc] = useState(() => CartStepsNavigation.stepsBloc());
  return bloc ? <StepsIndexesOf bloc={bloc} /> : null;
}
