/*
 * Lets the client choose between receiving the cart in several deliveries or in one, and opens the
 * page that follows from the choice. A tap adds an event to the options bloc with the address, the
 * cart and the divide flag; the states that come back drive the loader, a toast or the navigation
 * through one listener. The page keeps no React state of its own: the cart bloc supplies the
 * uuids, and the estimated date arrives as a prop that the route builder extracts from untyped
 * arguments.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocListener } from '@/core/bloc/bloc-hooks.ts';
import { DateTime } from '@/core/models/json.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvDate } from '@/mobile-vds/utils/nuv-date.ts';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { CartNavigator } from '../../cart-navigator.ts';
import { CheckoutUiValues } from '../../checkout-ui-values.ts';
import { StepsIndexes } from '../steps/widgets/steps-indexes.tsx';
import { StepsAppBar } from '../widgets/steps-app-bar.tsx';
import { DeliveriesTexts } from './deliveries-ui-values.ts';
import { useDeliveryBack, useDeliveryLoader, useDeliveryTracker, useMounted } from './delivery-page-kit.ts';
import {
  LoadingState,
  OptionsBloc,
  type OptionsState,
  SelectDeliveryTypeEvent,
  SelectedTypeFailState,
  SelectedTypeSuccesState,
} from './options-bloc.ts';
import { StepsDeliveryAddress } from './steps-delivery-address.tsx';

/** The single delivery's estimated day: "Fecha estimada: 30 de diciembre". */
function estimatedDateText(date: Date): string {
  return `${DeliveriesTexts.estimatedDate}: ${NuvDate.dayFromMonth(date)}`;
}

/**
 * Route arguments are untyped, so the date is narrowed here in steps: missing data, data that is
 * not an object, or a value of another type all end as undefined, and the page then leaves out the
 * date strip.
 */
export const buildOptionsPage: PageBuilder = (args) => {
  const data = args.data as { estimated_date?: unknown } | null | undefined;
  const estimated = data && typeof data === 'object' ? data.estimated_date : undefined;
  return <OptionsPage estimatedDate={dateOf(estimated)} />;
};

/** A date-time argument as a date; none for anything else. */
function dateOf(value: unknown): Date | undefined {
  // An invalid `Date` is still an instance of `Date`, with NaN as its time. It is dropped here so
  // that it never reaches the text formatting.
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  // The app's own date-time type is converted through its epoch milliseconds, so the page deals
  // with plain dates only.
  if (value instanceof DateTime) return new Date(value.epochMs);
  return undefined;
}

/**
 * One tappable choice. The whole card is the button, and the badge is left out when it is missing
 * or empty.
 */
function Option(props: {
  testId: string;
  title: string;
  badge?: string;
  description: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        display: 'block',
        width: 'calc(100% - 32px)',
        margin: '0 16px',
        padding: 16,
        textAlign: 'left',
        borderRadius: 10,
        border: '1px solid #E0E0E0',
        background: '#FFFFFF',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <NuvTextXl label={props.title} fontWeight={700} />
        {props.badge && (
          <span
            style={{
              background: '#D9FFF0',
              color: '#00533D',
              borderRadius: 8,
              padding: '2px 8px',
              fontSize: 12,
              fontWeight: 600,
            }}
          >
            {props.badge}
          </span>
        )}
      </div>
      <div style={{ marginTop: 8, fontSize: 12, color: '#4D4D4D' }}>{props.description}</div>
    </button>
  );
}

/** The delivery options: the cart in several deliveries (recommended) or in one. */
export function OptionsPage(props: { estimatedDate: Date | undefined }): ReactElement {
  const bloc = useInject(OptionsBloc);
  const cart = useInject(CartBloc);
  const track = useDeliveryTracker();
  const loader = useDeliveryLoader();
  const mounted = useMounted();
  // The ref keeps the value from the first render, so the confirmation uses the address the cart
  // had when the page opened, even if the cart changes later. An absent cart or address gives an
  // empty string.
  const addressUuid = useRef(cart.cart?.addressUuid ?? '').current;
  useDeliveryBack(cart);

  // Holding the callback in a ref lets the effect below run with an empty dependency list, so the
  // view is tracked on mount and not again when `track` or the page re-renders.
  const opened = useRef(() => track('checkout_step_viewed', { step_name: 'multiple_delivery_confirm' }));
  useEffect(() => opened.current(), []);

  // Maps bloc states to side effects. The loader opened by the loading state is closed by both
  // outcomes; a new final state would need to close it too. A failure does nothing further here,
  // so the client stays on the page and can choose again.
  useBlocListener(bloc, (state: OptionsState) => {
    if (state instanceof LoadingState) {
      loader.show();
    } else if (state instanceof SelectedTypeFailState) {
      loader.close();
    } else if (state instanceof SelectedTypeSuccesState) {
      // The loader closes before the mounted check. In the other order, an answer arriving after
      // the page was left would return early and leave the loader open.
      loader.close();
      if (!mounted()) return;
      // This looks at the own deliveries alone: an answer with 0 own and 1 marketplace delivery
      // still counts as no shipping available. The check also guarantees that `preShipments[0]`
      // exists in the last branch.
      if (state.preShipments.length === 0) {
        track('no_shipping_available', { _cart_uuid: cart.cart?.uuid ?? '' });
        NuvToast.showShortError(CheckoutUiValues.noShippingAvailable);
      } else if (state.divideShipments) {
        // The listener does not wait for the page it opens. The empty catch keeps a failed
        // navigation from becoming an unhandled rejection.
        void CartNavigator.goStepsDeliveriesConfigureV5(
          state.dropShipingPreShipments,
          state.preShipments,
        ).catch(() => {});
      } else {
        // A single delivery skips the configuration and goes straight to choosing the slot.
        // `index: 1` is its number counted from 1, and `fromConfigure: false` tells this entry
        // apart from editing a card in the configuration.
        void CartNavigator.goStepsDeliveriesV5(state.preShipments[0], {
          confirm: false,
          fromConfigure: false,
          index: 1,
        }).catch(() => {});
      }
    }
  });

  // The cart uuid is read at the moment of the tap, unlike the address uuid, which was fixed on
  // the first render.
  const choose = (divide: boolean) =>
    bloc.add(new SelectDeliveryTypeEvent(addressUuid, cart.cart?.uuid ?? '', divide));

  return (
    <div data-testid="cart-steps-deliveries-options" style={{ minHeight: '100dvh', background: '#FFFFFF' }}>
      <StepsAppBar />
      <div style={{ overflowY: 'auto' }}>
        <StepsIndexes />
        <div style={{ animation: 'nuv-fade-in 300ms ease-out' }}>
          <StepsDeliveryAddress />
          <div style={{ padding: '0 16px' }}>
            <NuvTextXl label={DeliveriesTexts.shippingOptions} fontWeight={700} />
            <div style={{ margin: '4px 0 16px', fontSize: 12, color: '#4D4D4D' }}>
              {DeliveriesTexts.selectOptionBestSuitsYou}
            </div>
          </div>
          <Option
            testId="cart-steps-deliveries-options-multiple_shipments"
            title={DeliveriesTexts.multipleShipments}
            badge={DeliveriesTexts.recommended}
            description={DeliveriesTexts.multipleShipmentsDescription}
            onTap={() => choose(true)}
          />
          <div style={{ height: 16 }} />
          <Option
            testId="cart-steps-deliveries-options-single_shipments"
            title={DeliveriesTexts.singleShipment}
            description={DeliveriesTexts.ifYouChoiseThisOption}
            onTap={() => choose(false)}
          />
          {props.estimatedDate && (
            <div
              data-testid="cart-steps-deliveries-options-estimated_date"
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                boxSizing: 'border-box',
                width: 'calc(100% - 32px)',
                height: 70,
                margin: '-28px 16px 0',
                padding: '36px 16px 8px',
                borderRadius: '0 0 10px 10px',
                background: '#F5F5F5',
              }}
            >
              <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {estimatedDateText(props.estimatedDate)}
              </span>
              <span aria-hidden="true">
                <NuvIcon name="chevronRight" />
              </span>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
