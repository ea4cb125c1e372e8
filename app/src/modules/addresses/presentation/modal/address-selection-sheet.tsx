/*
 * Draws the sheet in which a delivery address is chosen, deleted or confirmed, and exports the
 * delete confirmation for use elsewhere. The opening function shows the body in a modal, waits for
 * it to close and then clears the controller's pending deletion. The body redraws from the
 * controller's state and takes one of two layouts, depending on `newAddressForm`. Taps go back to
 * the controller as events; the states it answers with raise or close the loading overlay, swap
 * the list for a confirmation or a notice, or close the sheet and lead on to the dashboard.
 */
import { type ReactElement, useRef } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { type Address, AddressType } from '@/core/models/address.ts';
import { NuvBtnDanger, NuvBtnOutline, NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSwitcher } from '@/mobile-vds/atoms/switch/nuv-switcher.tsx';
import { NuvTextHeading5, NuvTextLarge, NuvTextMedium } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import {
  type AddressListState,
  CheckoutComplete,
  DeletingState,
  ErrorState,
  GettingAddressesState,
  HideLoadingDialogState,
  type Model,
  NoCoverageState,
  ShowLoadingDialogState,
} from '../../address-list-bloc.ts';
import { AddressUiValues as T } from '../../address-ui-values.ts';
import {
  AddressItemV2,
  type ItemContext,
  ListAvailable,
  ModalSkeleton,
  NoAddressFound,
  NoCoverageExplanation,
} from '../list/address-items.tsx';
import { returnToDashboard, showSelectedClientAddress } from '../widgets/address-dialogs.tsx';
import { trackAddress } from '../widgets/address-tracking.ts';
import '../widgets/address-pages.css';

/**
 * Both layouts use this id, with an empty client group or without, so one lookup finds the add
 * button in whichever variant is drawn.
 */
const ADD_KEY = 'addreess-modal-button_add_address';

/** The sheet's title for a state of the list controller. */
function getTitle(state: AddressListState): string {
  if (state instanceof DeletingState) return T.doYouWantToDeleteThisAddress;
  // The body leaves out the heading for an empty title, so the no-coverage explanation stands
  // without one.
  if (state instanceof NoCoverageState) return '';
  return T.addresses;
}

/** Opens the selection sheet; when it closes, pending deletions are cleared and the selection reset. */
export async function showAddressSelectionSheet(context: Omit<ItemContext, 'closeSheet'>): Promise<void> {
  // `closeSheet` can be added only here, because the modal hands out `close` when it builds its
  // content. The spread copies the context, so the caller's object gains no reference to a sheet
  // that is gone later.
  await NuvModal.show((close) => <SheetBody context={{ ...context, closeSheet: () => close() }} />);
  context.bloc.clearDeleteUuidEvent();
}

function SheetBody(props: { context: ItemContext }): ReactElement {
  const { context } = props;
  const state = useBlocState(context.bloc);
  useSheetReactions(context);
  // The hooks stay above this branch so that they run in the same order on every render. The older
  // content subscribes to the controller by itself, which is why `state` is not passed to it.
  if (!context.newAddressForm) {
    return (
      <div className="addr-sheet" data-testid="addreess-sheet">
        <NuvTextHeading5 label={T.selectAnAddress} />
        <OlderContent context={context} />
      </div>
    );
  }
  const title = getTitle(state);
  return (
    <div className="addr-sheet" data-testid="addreess-sheet">
      {title !== '' && <NuvTextHeading5 label={title} />}
      <ContentV2 state={state} context={context} />
    </div>
  );
}

/** The overlay while a choice is made current, and the way on once it is. */
function useSheetReactions(context: ItemContext): void {
  // A ref, not state: the handle has to survive redraws between the show and hide states, and
  // storing it needs no redraw of its own.
  const overlay = useRef<NuvLoadingHandle | undefined>(undefined);
  useBlocListener(context.bloc, (state) => {
    if (state instanceof ShowLoadingDialogState) overlay.current = NuvLoading.show();
    else if (state instanceof HideLoadingDialogState) {
      // A hide without an overlay does nothing, and dropping the handle keeps a repeated hide from
      // closing the same overlay twice.
      overlay.current?.close();
      overlay.current = undefined;
    } else if (state instanceof CheckoutComplete) {
      // The sheet is told to close before anything else; the dialog or navigation waits for a
      // zero-delay timer, so it starts after this listener call has returned.
      context.closeSheet?.();
      const client = state.model.currentAddress?.type === AddressType.client;
      setTimeout(() => {
        const home = () => returnToDashboard(context.navigator);
        // In the older layout a current address of the client type first shows its dialog, and the
        // dashboard follows when that promise resolves. The newer layout, or another address type,
        // goes there directly.
        if (client && !context.newAddressForm) void showSelectedClientAddress().then(home);
        else home();
      }, 0);
    }
  });
}

function selection(model: Model) {
  // Confirming needs both `changed` and `selected`. With `a` current and `b` chosen, `changed` is
  // true and `selected` is the entry of `b`, so the button works. If `b` is no longer in the list,
  // `selected` is undefined and the button is disabled although `changed` stays true.
  const selected = model.addresses.find((a) => a.uuid === model.selectedUuid);
  const changed = model.selectedUuid !== model.currentAddress?.uuid;
  // Index 1 is the client group. An empty own group, index 0, does not count here, so it keeps
  // both buttons.
  const clientGroupEmpty = model.index === 1 && model.clientAddresses.length === 0;
  return { selected, changed, clientGroupEmpty };
}

function addAction(context: ItemContext, event: string): void {
  trackAddress(context.navigator.injector, event);
  // The sheet is closed before the push, so that the new page does not open beneath it.
  context.closeSheet?.();
  const opened = context.newAddressForm
    ? context.navigator.push('/address/add_new/', { uuid: '', location: 'home' })
    : context.navigator.push('/address/modal');
  // Nothing awaits the push, so a rejection would otherwise surface as an unhandled one.
  void opened.catch(() => {});
}

/**
 * The delete confirmation of an address, shared by the sheet and the list page. In the sheet the
 * deletion itself brings the list back, the address gone and the selection kept; the list page
 * closes the sheet it showed the confirmation in (`onDone`).
 */
export function DeleteConfirmation(props: {
  state: DeletingState;
  context: ItemContext;
  onDone?: () => void;
}): ReactElement {
  const { state, context } = props;
  const address = state.address;
  return (
    <div className="addr-sheet" data-testid="addreess-delete-confirmation">
      <NuvTextLarge label={T.whenYouDeleteAnAddress} />
      <AddressItemV2 address={address} page={false} inset={0} deletingPreview context={context} />
      <NuvBtnOutline label={T.dontDelete} onPressed={() => context.bloc.clearDeleteUuidEvent()} />
      <NuvBtnDanger
        testId="addreess-delete-confirm"
        label={T.delete}
        onPressed={() => {
          trackAddress(context.navigator.injector, 'delivery_address_delete');
          // Runs before the server has answered, so the list page's sheet goes away at once,
          // whatever the outcome of the deletion.
          props.onDone?.();
          void context.bloc.onDeleteAddressEvent(address.uuid).then((deleted) => {
            // A result of false shows no toast from here.
            if (deleted) {
              NuvToast.showShortError(T.youHaveDeletedYourAddress, {
                showErrorIcon: true,
                alignment: 'topCenter',
              });
            }
          });
        }}
      />
    </div>
  );
}

/** The sheet's addresses: a skeleton while they load, the no-address notice when there are none. */
function SheetAddresses(props: {
  /**
   * Looked at before the list's length, so addresses that are still on their way are not reported
   * as none found.
   */
  loading: boolean;
  addresses: readonly Address[];
  context: ItemContext;
}): ReactElement {
  return (
    <div className="addr-sheet-box">
      {props.loading ? (
        <ModalSkeleton />
      ) : props.addresses.length === 0 ? (
        <NoAddressFound inSheet />
      ) : (
        <ListAvailable addresses={props.addresses} page={false} context={props.context} />
      )}
    </div>
  );
}

function ContentV2(props: { state: AddressListState; context: ItemContext }): ReactElement {
  const { state, context } = props;
  // These three states replace the list and its buttons entirely, so they are sorted out before
  // the model is read.
  if (state instanceof ErrorState) return <NuvTextLarge label={T.failure} />;
  if (state instanceof NoCoverageState) {
    return <NoCoverageExplanation onBack={() => context.bloc.clearDeleteUuidEvent()} />;
  }
  if (state instanceof DeletingState) {
    return <DeleteConfirmation state={state} context={context} />;
  }
  const model = state.model;
  // The newer layout lists both groups together, yet `clientGroupEmpty` still follows the model's
  // index: at index 1 without client addresses the add button stands alone, even if own addresses
  // are listed above it.
  const { selected, changed, clientGroupEmpty } = selection(model);
  return (
    <>
      <SheetAddresses
        loading={state instanceof GettingAddressesState}
        addresses={model.addresses}
        context={context}
      />
      {clientGroupEmpty ? (
        <NuvBtnPrimary
          testId={ADD_KEY}
          label={T.enterAddressV2}
          onPressed={() => addAction(context, 'delivery_address_confirmx')}
        />
      ) : (
        <>
          <NuvBtnOutline
            testId={ADD_KEY}
            label={T.enterAddressV2}
            onPressed={() => addAction(context, 'add_new_delivery_address')}
          />
          <NuvBtnPrimary
            testId="addreess-modal-button_confirm"
            label={T.confirm}
            onPressed={changed && selected ? () => void context.bloc.onCheckoutAddressEvent(selected) : null}
          />
        </>
      )}
    </>
  );
}

function OlderContent(props: { context: ItemContext }): ReactElement {
  const { context } = props;
  const state = useBlocState(context.bloc);
  if (state instanceof ErrorState) return <NuvTextLarge label={T.failure} />;
  const model = state.model;
  // One group is listed at a time. Index 0 gives the own addresses and any other index the
  // clients' ones, matching the order of the switcher's two items.
  const group = model.index === 0 ? model.ownAddresses : model.clientAddresses;
  const { selected, changed, clientGroupEmpty } = selection(model);
  return (
    <>
      <NuvTextMedium label={T.thisIsYourCurrentAddress} fontWeight={600} />
      <NuvTextLarge
        label={model.currentAddress?.address ?? context.appConfig?.currentAddress.address ?? ''}
      />
      <NuvSwitcher
        selected={[T.myBusiness, T.myClients][model.index] ?? T.myBusiness}
        items={[T.myBusiness, T.myClients]}
        onChanged={(index) => {
          trackAddress(context.navigator.injector, 'delivery_address_type_change');
          // The new index comes back through the controller's state, which redraws the switcher,
          // the list and the buttons together; no copy of it is kept here.
          context.bloc.changeIndexEvent(index);
        }}
      />
      <SheetAddresses loading={state instanceof GettingAddressesState} addresses={group} context={context} />
      {clientGroupEmpty ? (
        <NuvBtnPrimary
          testId={ADD_KEY}
          label={T.addNewAddress}
          onPressed={() => addAction(context, 'delivery_address_confirm')}
        />
      ) : (
        <>
          <NuvBtnPrimary
            label={T.confirmaddress}
            onPressed={changed && selected ? () => void context.bloc.onCheckoutAddressEvent(selected) : null}
          />
          <NuvBtnOutline
            testId={ADD_KEY}
            label={T.addNewAddress}
            onPressed={() => addAction(context, 'add_new_delivery_address')}
          />
        </>
      )}
    </>
  );
}
