import { Fragment, type ReactElement, type ReactNode } from 'react';
import type { StateSource } from '@/core/bloc/bloc-base.ts';
import { useBlocSelector } from '@/core/bloc/bloc-hooks.ts';
import type { PreShipment } from '@/core/models/cart-recalculation.ts';
import { Modules } from '@/core/router/modules.ts';
import { useBackGuard, useInject } from '@/core/router/router-hooks.ts';
import { NuvLoading } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { CartNavigator } from '../../cart-navigator.ts';
import { CartKeys } from '../../cart-ui-values.ts';
import { StepsAppBar } from '../widgets/steps-app-bar.tsx';

/** What the body reads of one card of the delivery configuration. */
interface ConfigureCard {
  readonly uuid: string;
  readonly preShipment: PreShipment | undefined;
}

/** What the body reads of the configuration controller's states. */
interface ConfigureBodyState<C extends ConfigureCard> {
  readonly model: { readonly configurePreShipmentItems: readonly C[] };
}

/** The parts of the configuration step that the checkout draws inside the body. */
export interface ConfigureParts<C extends ConfigureCard> {
  stepsIndexes(): ReactNode;
  deliveryAddress(): ReactNode;
  /** One configure card; `number` counts from 1; `walkThroughKey` is given to the first card only. */
  preShipmentsCard(
    card: C,
    number: number,
    preShipment: PreShipment | undefined,
    walkThroughKey?: string,
  ): ReactNode;
  bottomNavigationBar(confirm: boolean): ReactNode;
}

/** What the back arrow does: with billing data asked for, one step back; else the cart reloaded and shown. */
async function configureBack(
  withBilling: boolean,
  cart: { loadEvent(): Promise<void> },
  navigator: { pop(): void; popUntilCartV5(): void } = {
    pop: () => Modules.to.pop(),
    popUntilCartV5: () => CartNavigator.popUntilCartV5(),
  },
): Promise<void> {
  if (withBilling) {
    navigator.pop();
    return;
  }
  const loading = NuvLoading.show();
  try {
    await cart.loadEvent();
  } finally {
    loading.close();
  }
  navigator.popUntilCartV5();
}

/**
 * The delivery configuration step's body: the steps bar, the step indicator unless the step edits
 * the deliveries of the confirmation, the address and one card per delivery, and the bottom bar.
 * The list keeps its cards while a delivery is being updated; the system back does nothing.
 */
export function ConfigureBody<C extends ConfigureCard, S extends ConfigureBodyState<C>>(props: {
  confirm?: boolean;
  bloc: StateSource<S>;
  /** The state of a delivery being updated, during which the list stays as it was. */
  isUpdating: (state: S) => boolean;
  parts: ConfigureParts<C>;
}): ReactElement {
  const confirm = props.confirm === true;
  const cart = useInject(CartBloc);
  const withBilling = cart.withBilling;
  useBackGuard();
  const cards = useBlocSelector(
    props.bloc,
    (state) => state.model.configurePreShipmentItems,
    () => props.isUpdating(props.bloc.state),
  );
  return (
    <div
      data-testid="configure-body"
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#FFFFFF' }}
    >
      <StepsAppBar onBack={() => void configureBack(withBilling, cart)} />
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {!confirm && props.parts.stepsIndexes()}
        {props.parts.deliveryAddress()}
        <div data-testid="configure-cards" style={{ background: '#FFFFFF', padding: '16px 0' }}>
          {cards.map((card, index) => (
            <Fragment key={card.uuid || index}>
              {props.parts.preShipmentsCard(
                card,
                index + 1,
                card.preShipment,
                index === 0 ? CartKeys.walkThroughtStep1Of3Key : undefined,
              )}
            </Fragment>
          ))}
        </div>
      </div>
      {props.parts.bottomNavigationBar(confirm)}
    </div>
  );
}
