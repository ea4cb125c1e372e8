import { type ReactElement, type ReactNode, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { type Address, AddressType } from '@/core/models/address.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import { NuvBtnOutline, NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import {
  NuvTextHeading5,
  NuvTextLarge,
  NuvTextMedium,
  NuvTextXl,
} from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import type { Bloc as AddressListBloc, Model } from '../../address-list-bloc.ts';
import { AddressUiValues as T } from '../../address-ui-values.ts';
import { type Bloc as EditBloc, LoadedState, LoadingState, LoadMapLocation } from '../edit/edit-bloc.ts';
import { showNoCoverageAddressDialog } from '../widgets/address-dialogs.tsx';
import {
  BellPicture,
  BusinessBadge,
  DownArrowIcon,
  EmptyAddressesPicture,
  HelpIcon,
  MoreIcon,
  PencilIcon,
  SwipeTrashIcon,
  TrashIcon,
  TruckIllustration,
} from '../widgets/address-icons.tsx';
import { trackAddress } from '../widgets/address-tracking.ts';
import '../widgets/address-pages.css';

/** What the items of a list need besides the address: the list controller, the flag and the way on. */
export interface ItemContext {
  readonly bloc: AddressListBloc;
  readonly newAddressForm: boolean;
  readonly navigator: Navigator;
  /** Makes an older item's own edit controller. */
  readonly editBloc: () => EditBloc;
  /** Closes the selection sheet around the items, where they are in one. */
  readonly closeSheet?: () => void;
  /** The application state's current address, shown while the list holds none. */
  readonly appConfig?: { readonly currentAddress: { readonly address: string } };
}

const NO_COVERAGE = 'no_coverage';
const shortType = (address: Address) => address.type.name;

interface ItemFacts {
  selected: boolean;
  current: boolean;
  pending: boolean;
  outside: boolean;
  removable: boolean;
}

function factsOf(model: Model, address: Address): ItemFacts {
  const current = address.uuid === model.currentAddress?.uuid;
  return {
    selected: address.uuid === model.selectedUuid,
    current,
    pending: model.deleteUuids.includes(address.uuid),
    outside: address.status === NO_COVERAGE,
    removable: address.type !== AddressType.business && !current,
  };
}

/** A tap on an item's card: on the list page the address becomes current at once, in the sheet it is chosen. */
function select(context: ItemContext, address: Address, selected: boolean, page: boolean): void {
  trackAddress(context.navigator.injector, 'delivery_address_select');
  trackAddress(context.navigator.injector, 'change_delivery_address');
  if (selected) {
    context.bloc.unSelectAddress();
    return;
  }
  trackAddress(context.navigator.injector, 'bussiness_address_default', { user_address: shortType(address) });
  if (page) void context.bloc.onCheckoutAddressEvent(address);
  else context.bloc.selectAddressEvent(address.uuid);
}

function AddressLines(props: { address: Address; badge: boolean }): ReactElement {
  const { address } = props;
  return (
    <span className="addr-card-text">
      <span className="addr-name-row">
        {props.badge && <BusinessBadge />}
        <NuvTextXl label={address.name} maxLines={3} />
      </span>
      <NuvTextLarge label={address.address} maxLines={3} textOverflow="ellipsis" />
      {address.reference !== '' && <NuvTextMedium label={address.reference} />}
      {address.city !== '' && <NuvTextMedium label={address.city} />}
    </span>
  );
}

/** The newer card: a selection mark, the address, and its actions behind a toggle. */
export function AddressItemV2(props: {
  address: Address;
  page: boolean;
  inset: number;
  deletingPreview?: boolean;
  context: ItemContext;
}): ReactElement {
  const { address, context } = props;
  const model = useBlocState(context.bloc).model;
  const facts = factsOf(model, address);
  const [open, setOpen] = useState(false);
  const preview = props.deletingPreview === true;
  const edit = () => {
    setOpen(false);
    trackAddress(context.navigator.injector, 'delivery_address_edit');
    if (!props.page) context.closeSheet?.();
    void context.navigator
      .push('/address/add_new/', { uuid: address.uuid, location: props.page ? 'profile' : 'home' })
      .catch(() => {});
  };
  const remove = () => {
    setOpen(false);
    trackAddress(context.navigator.injector, 'delivery_address_delete', { user_address: shortType(address) });
    context.bloc.startDeleteAddress(address);
  };
  const classes = ['addr-card'];
  if (facts.selected && !preview) classes.push('addr-card--selected');
  if (preview) classes.push('addr-card--deleting');
  if (facts.outside) classes.push('addr-card--muted');
  return (
    <div style={{ padding: `0 ${props.inset}px` }}>
      <div
        className={classes.join(' ')}
        data-testid={`addreess-item-${address.uuid}`}
        data-selected={facts.selected}
      >
        <button
          type="button"
          className="addr-plain-button"
          style={{ padding: 0, flex: 1, alignItems: 'flex-start' }}
          disabled={facts.outside || preview}
          onClick={() => select(context, address, facts.selected, props.page)}
        >
          {!facts.outside && !preview && (
            <span className={`addr-mark${facts.selected ? ' addr-mark--on' : ''}`} />
          )}
          <AddressLines address={address} badge={address.type === AddressType.business && !facts.outside} />
        </button>
        {!preview && (facts.removable || !facts.outside) && (
          <div className="addr-actions">
            {open && (
              <div className="addr-actions-menu">
                {!facts.outside && (
                  <button type="button" data-testid="addreess-item-edit" onClick={edit}>
                    <PencilIcon /> {T.edit}
                  </button>
                )}
                {facts.removable && (
                  <button
                    type="button"
                    className="addr-danger"
                    data-testid="addreess-item-delete"
                    onClick={remove}
                  >
                    <TrashIcon /> {T.delete}
                  </button>
                )}
              </div>
            )}
            <button
              type="button"
              className="addr-icon-button"
              aria-expanded={open}
              data-testid="addreess-item-actions"
              onClick={() => setOpen(!open)}
            >
              <MoreIcon open={open} />
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/** The older card: the address with a pencil and a bin, and its delete confirmation in its place. */
function AddressItem(props: { address: Address; page: boolean; context: ItemContext }): ReactElement {
  const { address, context } = props;
  const model = useBlocState(context.bloc).model;
  const facts = factsOf(model, address);
  const editBloc = useOwnedBloc(context.editBloc);
  const [overlay, setOverlay] = useState<NuvLoadingHandle | undefined>(undefined);
  useBlocListener(editBloc, (state) => {
    if (state instanceof LoadingState) {
      setOverlay(NuvLoading.show());
      return;
    }
    overlay?.close();
    if (state instanceof LoadedState) {
      void context.navigator
        .push('/address/map', {
          addressName: address.address,
          address,
          latitude: address.latitude,
          longitude: address.longitude,
          requestMaps: state.model.requestMaps,
          isEdit: true,
        })
        .catch(() => {});
    }
  });
  if (facts.pending) {
    return (
      <div className="addr-remove" data-testid={`addreess-item-remove-${address.uuid}`}>
        <NuvTextLarge label={T.doYouWantToRemoveThisAddress} textAlign="center" />
        <NuvTextXl label={address.name} textAlign="center" maxLines={2} />
        <div className="addr-two">
          <NuvBtnPrimary
            label={T.confirm}
            onPressed={() => {
              trackAddress(context.navigator.injector, 'delivery_address_delete');
              void context.bloc.onDeleteAddressEvent(address.uuid);
            }}
          />
          <NuvBtnOutline label={T.cancel} onPressed={() => context.bloc.cancelDeleteProduct(address.uuid)} />
        </div>
      </div>
    );
  }
  const classes = ['addr-card', 'addr-card-old'];
  if (facts.selected) classes.push('addr-card--selected');
  if (facts.outside) classes.push('addr-card--muted');
  const swipeable = address.type !== AddressType.business && !facts.selected;
  return (
    <SwipeToRemove enabled={swipeable} onSwiped={() => context.bloc.showRemoveItemEvent(address.uuid)}>
      <div
        className={classes.join(' ')}
        data-testid={`addreess-item-${address.uuid}`}
        data-selected={facts.selected}
      >
        <button
          type="button"
          className="addr-plain-button"
          style={{ padding: 0, flex: 1, alignItems: 'flex-start' }}
          disabled={facts.outside}
          onClick={() => select(context, address, facts.selected, props.page)}
        >
          <AddressLines address={address} badge={address.type === AddressType.business} />
        </button>
        <span className="addr-icon-column">
          <button
            type="button"
            className="addr-icon-button"
            aria-label={T.edit}
            onClick={() => {
              trackAddress(context.navigator.injector, 'delivery_address_edit');
              editBloc.add(new LoadMapLocation(address.latitude, address.longitude));
            }}
          >
            <PencilIcon />
          </button>
          {facts.removable && (
            <button
              type="button"
              className="addr-icon-button"
              aria-label={T.delete}
              onClick={() => {
                trackAddress(context.navigator.injector, 'delivery_address_delete', {
                  user_address: shortType(address),
                });
                context.bloc.showRemoveItemEvent(address.uuid);
              }}
            >
              <TrashIcon />
            </button>
          )}
        </span>
      </div>
    </SwipeToRemove>
  );
}

/** The share of a card's width past which a swipe from start to end asks to delete it. */
const SWIPE_SHARE = 0.4;

/**
 * A card that can be swiped from start to end over a red band with the bin and "Eliminando dirección";
 * a swipe far enough calls `onSwiped`, and the card always comes back into place.
 */
function SwipeToRemove(props: { enabled: boolean; onSwiped: () => void; children: ReactNode }): ReactElement {
  const [offset, setOffset] = useState(0);
  // The swipe under way: where it started, the card's width and how far it has gone.
  const start = useRef<{ x: number; width: number; moved: number } | undefined>(undefined);
  const end = () => {
    const from = start.current;
    start.current = undefined;
    if (from && from.moved > from.width * SWIPE_SHARE) props.onSwiped();
    setOffset(0);
  };
  return (
    <div
      className="addr-swipe"
      data-testid="addreess-item-swipe"
      onPointerDown={(event) => {
        if (!props.enabled || event.button !== 0) return;
        start.current = { x: event.clientX, width: event.currentTarget.clientWidth, moved: 0 };
      }}
      onPointerMove={(event) => {
        const from = start.current;
        if (!from) return;
        from.moved = Math.max(0, event.clientX - from.x);
        if (from.moved > 4 && !event.currentTarget.hasPointerCapture(event.pointerId))
          event.currentTarget.setPointerCapture(event.pointerId);
        setOffset(from.moved);
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <div className="addr-swipe-band" style={{ opacity: offset > 0 ? 1 : 0 }} aria-hidden={offset === 0}>
        <SwipeTrashIcon />
        <NuvTextLarge label={T.deletingAddress} color={0xffffffff} />
      </div>
      <div
        className="addr-swipe-card"
        style={{
          transform: `translateX(${offset}px)`,
          transition: start.current ? 'none' : 'transform 200ms',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

function CollapsibleWidget(props: {
  header: ReactNode;
  aside?: ReactNode;
  children: ReactNode;
}): ReactElement {
  const [expanded, setExpanded] = useState(false);
  return (
    <div className="addr-collapsible">
      <div className="addr-collapsible-head">
        <button
          type="button"
          className="addr-plain-button"
          style={{ padding: 0, flex: 1, justifyContent: 'space-between' }}
          aria-expanded={expanded}
          data-testid="addreess-without-coverage"
          onClick={() => setExpanded(!expanded)}
        >
          {props.header}
          <span className={`addr-arrow${expanded ? ' addr-arrow--open' : ''}`}>
            <DownArrowIcon color="#222222" />
          </span>
        </button>
        {props.aside}
      </div>
      <div className="addr-collapsible-body" style={{ maxHeight: expanded ? 2000 : 0 }}>
        {expanded && props.children}
      </div>
    </div>
  );
}

/** The no-coverage explanation, as a sheet of its own (on the list page). */
function showNoCoverageModal(): Promise<unknown> {
  return NuvModal.show((close) => <NoCoverageExplanation onBack={() => close()} />);
}

export function NoCoverageExplanation(props: { onBack: () => void }): ReactElement {
  return (
    <div className="addr-sheet addr-centered" data-testid="addreess-no-coverage-explanation">
      <BellPicture size={110} />
      <NuvTextHeading5 label={T.soonWeWillHaveCoverage} textAlign="center" />
      <NuvTextLarge label={T.tryAnotherAddress} textAlign="center" />
      <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
        <NuvBtnPrimary label={T.goBack} onPressed={props.onBack} />
      </div>
    </div>
  );
}

/** The addresses with coverage as items, then those without it, in one scrolling list. */
export function ListAvailable(props: {
  addresses: readonly Address[];
  page: boolean;
  context: ItemContext;
}): ReactElement {
  const { context } = props;
  const available = props.addresses.filter((a) => a.status !== NO_COVERAGE);
  const outside = props.addresses.filter((a) => a.status === NO_COVERAGE);
  const item = (address: Address, page: boolean, inset: number) =>
    context.newAddressForm ? (
      <AddressItemV2 key={address.uuid} address={address} page={page} inset={inset} context={context} />
    ) : (
      <AddressItem key={address.uuid} address={address} page={page} context={context} />
    );
  return (
    <div className="addr-list" data-testid="addreess-list-available">
      {available.map((address) => item(address, props.page, 16))}
      {outside.length > 0 && context.newAddressForm && (
        <CollapsibleWidget
          header={<NuvTextXl label={T.addressesWithoutCoverage} />}
          aside={
            <button
              type="button"
              className="addr-plain-button"
              aria-label={T.soonWeWillHaveCoverage}
              onClick={() => {
                if (props.page) void showNoCoverageModal();
                else context.bloc.showNoCoverage();
              }}
            >
              <HelpIcon />
            </button>
          }
        >
          {outside.map((address) => item(address, false, 0))}
        </CollapsibleWidget>
      )}
      {outside.length > 0 && !context.newAddressForm && (
        <>
          <div className="addr-inset addr-row">
            <NuvTextXl label={T.notAvailable} color={0xff00533d} />
            <button
              type="button"
              className="addr-plain-button"
              aria-label={T.notAvailable}
              onClick={() => void showNoCoverageAddressDialog(context.bloc)}
            >
              <HelpIcon />
            </button>
          </div>
          {outside.map((address) => item(address, false, 0))}
        </>
      )}
    </div>
  );
}

/** "No tienes direcciones registradas": the list page's picture, or the sheet's truck. */
export function NoAddressFound(props: { inSheet?: boolean }): ReactElement {
  return (
    <div className="addr-centered addr-empty" data-testid="addreess-no-address">
      {props.inSheet ? (
        <TruckIllustration width={window.innerWidth < 350 ? 110 : 220} />
      ) : (
        <EmptyAddressesPicture />
      )}
      <NuvTextHeading5 label={T.noAddressFound} textAlign="center" />
      <NuvTextLarge label={T.addAnAddress} textAlign="center" />
    </div>
  );
}

export function AddressSkeleton(props: { count: number }): ReactElement {
  return (
    <div className="addr-skeleton" data-testid="addreess-skeleton">
      {Array.from({ length: props.count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <div key={i} className="addr-shimmer" />
      ))}
    </div>
  );
}
