import type { ReactElement } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { sharedIconsPackage } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import type { Delivery, Order } from '../../data/ui.ts';
import type { Bloc as OrdersBloc } from '../orders-host/bloc.ts';
import { DialogBottomButtons } from '../widgets/kit-buttons.tsx';
import { HandlePopDialog, RoundedDropdownButton } from '../widgets/kit-dialogs.tsx';
import { RoundedContainer } from '../widgets/kit-layout.tsx';
import { DependencyDialog } from './dependency-dialog.tsx';
import { Bloc, SelectDeliveryToRescheduleEvent } from './select-delivery-to-reschedule-bloc.ts';

/**
 * Asks which delivery of `order` to reschedule, the first of `deliveries` chosen; resolves with the
 * delivery chosen on "Continuar", or nothing when closed.
 */
export function openSelectDeliveryDialog(
  bloc: OrdersBloc,
  order: Order,
  deliveries: readonly Delivery[],
): Promise<Delivery | undefined> {
  return NuvDialogs.open<Delivery>({
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    closeOnBack: true,
    testId: 'select-delivery-to-reschedule',
    render: (close) =>
      DependencyDialog.buildCustom(
        bloc,
        <HandlePopDialog onPop={() => close()}>
          <SelectDeliveryDialog order={order} deliveries={deliveries} close={close} />
        </HandlePopDialog>,
      ),
  }).closed;
}

function SelectDeliveryDialog(props: {
  order: Order;
  deliveries: readonly Delivery[];
  close: (delivery?: Delivery) => void;
}): ReactElement {
  const { deliveries } = props;
  const bloc = useOwnedBloc(() => {
    const made = new Bloc();
    const [first] = deliveries;
    if (first) made.add(new SelectDeliveryToRescheduleEvent(first));
    return made;
  });
  const chosen = useBlocState(bloc).model.delivery;
  return (
    <div style={{ width: 'min(328px, calc(100vw - 32px))', maxHeight: '90vh', overflowY: 'auto' }}>
      <RoundedContainer background="white" radius={8} padding="12px 0 24px">
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 12px' }}>
          <button
            type="button"
            aria-label={S.current.close}
            data-testid="dialog-close"
            onClick={() => props.close()}
            style={{ border: 0, background: 'transparent', fontSize: 20, color: '#BDBDBD', padding: 4 }}
          >
            <NuvIcon name="close" />
          </button>
        </div>
        <div style={{ padding: '0 32px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <NuvSvgBuilder
            path="assets/svg/question_help_message.svg"
            package={sharedIconsPackage}
            width={32}
            height={32}
            color={0xff23a942}
          />
          <div style={{ height: 16 }} />
          <div style={{ fontSize: 20, fontWeight: 700, color: '#222222', textAlign: 'center' }}>
            {S.current.alertRescheduleOrder}
          </div>
          <div style={{ height: 16 }} />
          {deliveries.length > 1 && (
            <div data-testid="delivery-selector" style={{ width: '100%' }}>
              <div style={{ fontSize: 12, color: '#444444', textAlign: 'center' }}>
                {S.current.selectTheDeliveryYouWantToReschedule}
              </div>
              <div style={{ height: 24 }} />
              <RoundedDropdownButton
                hint={<span style={{ fontWeight: 600 }}>{S.current.delivery}</span>}
                items={deliveries.map((delivery) => ({ value: delivery, label: delivery.name }))}
                selected={chosen}
                onChanged={(delivery) => bloc.add(new SelectDeliveryToRescheduleEvent(delivery))}
                testId="delivery-selector-dropdown"
              />
              <div style={{ height: 16 }} />
            </div>
          )}
          <DialogBottomButtons
            onCancel={() => props.close()}
            onContinue={() => {
              if (chosen) props.close(chosen);
            }}
          />
        </div>
      </RoundedContainer>
    </div>
  );
}
