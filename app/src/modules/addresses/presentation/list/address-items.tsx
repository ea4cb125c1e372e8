/*
 * Draws the saved addresses as cards, together with the empty, loading and no-coverage views
 * around them. The list is split by coverage, and a flag in the shared context picks the newer or
 * the older card for it. Cards own no address data: they read the list controller's state, derive
 * their look from it through one function, and send taps back to that controller, which leads to
 * the next render. Editing goes through the navigator, and the older card first loads the map
 * location with a controller of its own. Swipes and open menus stay local to a card.
 */
import { type ReactElement, type ReactNode, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { type Address, AddressType } from '@/core/models/address.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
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
import '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.css';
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

/**
 * What a card shows, worked out anew from the model at each render and not stored. Selected and
 * current are separate: one is the choice marked in the list, the other the address in use, and
 * they can fall on different cards.
 */
interface ItemFacts {
  selected: boolean;
  current: boolean;
  pending: boolean;
  outside: boolean;
  removable: boolean;
}

/**
 * For example, a client address that is current gives removable false, and so does a business
 * address that is not. With no current address, the comparison is with undefined, which no uuid
 * equals, so no card is current.
 */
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
  // A second tap on a selected card takes the choice back and stops here, so the default-address
  // event is not tracked for it.
  if (selected) {
    context.bloc.unSelectAddress();
    return;
  }
  trackAddress(context.navigator.injector, 'bussiness_address_default', { user_address: shortType(address) });
  // On the page the whole address goes to the controller to take effect; in the sheet just its
  // uuid is marked.
  if (page) void context.bloc.onCheckoutAddressEvent(address);
  else context.bloc.selectAddressEvent(address.uuid);
}

/** The address's lines; the business badge stands before the name (newer card) or after it (older). */
function AddressLines(props: { address: Address; badge: 'before' | 'after' | 'none' }): ReactElement {
  const { address } = props;
  return (
    <span className="addr-card-text">
      <span className="addr-name-row">
        {props.badge === 'before' && <BusinessBadge />}
        <NuvTextXl label={address.name} maxLines={3} />
        {props.badge === 'after' && <BusinessBadge />}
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
  /**
   * Also false for the items without coverage on the list page, since ListAvailable passes false
   * for them.
   */
  page: boolean;
  /**
   * Side padding in pixels: 16 in the open list, 0 inside the collapsible part.
   */
  inset: number;
  /**
   * Shows the card as being deleted: no mark, no actions, and taps are off.
   */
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
    // The sheet goes away before the push, so the edit page does not open with the sheet still
    // around. On the page there is none to close.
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
  // The toggle is drawn only if its menu would hold something. A business address without coverage
  // can be neither edited nor removed here, so it gets none; a client address without coverage
  // that is not current still gets delete.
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
          <AddressLines
            address={address}
            badge={address.type === AddressType.business && !facts.outside ? 'before' : 'none'}
          />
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
  // One controller for each card, so a map location loaded for one address does not open the map
  // from another card.
  const editBloc = useOwnedBloc(context.editBloc);
  const [overlay, setOverlay] = useState<NuvLoadingHandle | undefined>(undefined);
  // Loading shows the overlay; the next state of another kind closes it. LoadedState then opens
  // the map with the address's own coordinates and the answer found, while a GpsErrorState ends
  // with the overlay closed and no navigation.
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
  const business = address.type === AddressType.business;
  // Shared by the bin and the swipe. It asks for the confirmation, not the removal: the card gives
  // way once its uuid is among the model's deleteUuids.
  const remove = () => context.bloc.showRemoveItemEvent(address.uuid);
  const classes = ['addr-card', 'addr-card-old'];
  if (facts.selected) classes.push('addr-card--selected');
  if (facts.outside) classes.push('addr-card--muted');
  // The card and its confirmation take each other's place with a fade; the first card shows at once.
  const switched = useRef(false);
  // Set during render and not reset, so a card that comes back after a cancel fades in, while one
  // that was never pending does not. A ref is enough, as the render in progress reads it.
  if (facts.pending) switched.current = true;
  return facts.pending ? (
    <div
      key="remove"
      className="addr-remove addr-switch-in"
      data-testid={`addreess-item-remove-${address.uuid}`}
    >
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
  ) : (
    <SwipeToRemove
      key="card"
      enabled={!business && !facts.selected}
      fadeIn={switched.current}
      onSwiped={remove}
    >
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
          <AddressLines address={address} badge={business ? 'after' : 'none'} />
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
                remove();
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

/** Of the card's width, how far a swipe must go to ask for the removal. */
const SWIPE_THRESHOLD = 0.4;
/** Movement under which a press stays a tap. */
const TAP_SLOP = 8;

/**
 * A card that can be swiped from start to end: while it moves, a red band that says the address is
 * being deleted shows behind it; let go past the threshold, it asks for the removal and slides back,
 * the card itself staying.
 */
function SwipeToRemove(props: {
  /**
   * When false, a press starts no drag, so the card stays in place and taps still reach its
   * children.
   */
  enabled: boolean;
  fadeIn: boolean;
  onSwiped: () => void;
  children: ReactNode;
}): ReactElement {
  // How far the card is moved, in pixels; above 0 the red band is drawn and the transition is off,
  // so the card follows the pointer without lag.
  const [offset, setOffset] = useState(0);
  // The press in progress, in a ref because its changes need no render of their own. The width is
  // taken at the press, and horizontal stays undefined until the direction is known.
  const drag = useRef<{ id: number; x: number; y: number; width: number; horizontal?: boolean } | undefined>(
    undefined,
  );
  // Outlives the drag, because the browser sends the click after the pointer has been released.
  const moved = useRef(false);
  const end = (swiped: boolean) => {
    drag.current = undefined;
    setOffset(0);
    if (swiped) props.onSwiped();
  };
  return (
    <div
      className={props.fadeIn ? 'addr-swipe addr-switch-in' : 'addr-swipe'}
      data-testid="addreess-item-swipe"
      style={{ touchAction: props.enabled ? 'pan-y' : undefined }}
      onPointerDown={(event) => {
        // A swipe may end without a click; clearing the mark at the next press keeps it from
        // swallowing that press's tap.
        moved.current = false;
        if (!props.enabled || event.button !== 0) return;
        drag.current = {
          id: event.pointerId,
          x: event.clientX,
          y: event.clientY,
          width: event.currentTarget.getBoundingClientRect().width,
        };
      }}
      onPointerMove={(event) => {
        const held = drag.current;
        // Ignores moves without a press, such as a hovering mouse, and those of a second finger.
        if (!held || held.id !== event.pointerId) return;
        const dx = event.clientX - held.x;
        const dy = event.clientY - held.y;
        if (held.horizontal === undefined) {
          // Until 8 pixels are reached on one axis the direction is open, and the press can still
          // end as a tap.
          if (Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) return;
          // Decided once for the press: 10 across and 4 down is a swipe, 4 across and 9 down is
          // not. A tie counts as vertical.
          held.horizontal = Math.abs(dx) > Math.abs(dy);
          if (!held.horizontal) {
            drag.current = undefined;
            return;
          }
          moved.current = true;
          // Capture keeps the moves and the release coming here when the pointer leaves the card.
          // It is taken only after the direction is known, so a plain tap still goes to the button
          // under it.
          event.currentTarget.setPointerCapture(event.pointerId);
        }
        setOffset(Math.max(0, dx));
      }}
      onPointerUp={(event) => {
        const held = drag.current;
        if (!held || held.id !== event.pointerId) return;
        // On a card 300 pixels wide the release must be at least 120 to the right of the press. It
        // is measured from the position at release, so dragging far and coming back cancels the
        // swipe.
        end(held.horizontal === true && event.clientX - held.x >= held.width * SWIPE_THRESHOLD);
      }}
      onPointerCancel={() => end(false)}
      onClickCapture={(event) => {
        // The release of a swipe is no tap on the card.
        if (moved.current) {
          // Stopped in the capture phase, before the click gets to the card's buttons; otherwise a
          // swipe would also select the address.
          event.stopPropagation();
          event.preventDefault();
          moved.current = false;
        }
      }}
    >
      {offset > 0 && (
        <div className="addr-swipe-background" data-testid="addreess-item-deleting">
          <SwipeTrashIcon />
          <NuvTextLarge label={T.deletingAddress} color={0xffffffff} />
        </div>
      )}
      <div
        className="addr-swipe-card"
        style={{
          transform: offset > 0 ? `translateX(${offset}px)` : undefined,
          transition: offset > 0 ? 'none' : undefined,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

function CollapsibleWidget(props: {
  header: ReactNode;
  /**
   * Stands beside the toggle button, not in it: a button may not be nested in another, and a press
   * on it must not toggle the content.
   */
  aside?: ReactNode;
  children: ReactNode;
}): ReactElement {
  const [expanded, setExpanded] = useState(false);
  // The content is mounted only while open, so state inside it, such as an open card menu, is lost
  // on closing. Its height is capped at 2000 pixels.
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

/**
 * Leaves closing to its caller through onBack, so it fits in a sheet of its own as well as in one
 * that is already open.
 */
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
  // The two filters are opposites on one status, so an address lands in exactly one part and keeps
  // its order there.
  const available = props.addresses.filter((a) => a.status !== NO_COVERAGE);
  const outside = props.addresses.filter((a) => a.status === NO_COVERAGE);
  // Keyed by uuid, so a card keeps its local state when the list is reordered. The inset has an
  // effect on the newer card alone.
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
                // On the page the explanation opens as its own modal; in the sheet the controller
                // is told instead, so no second modal is opened from here.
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
  // The truck is halved to 110 on windows narrower than 350 pixels; the width is read at render,
  // so a resize alone does not change it. The pre-line style turns newline characters in the text
  // into line breaks.
  return (
    <div className="addr-centered addr-empty" data-testid="addreess-no-address">
      {props.inSheet ? (
        <TruckIllustration width={window.innerWidth < 350 ? 110 : 220} />
      ) : (
        <EmptyAddressesPicture />
      )}
      <NuvTextHeading5 label={T.noAddressFound} textAlign="center" />
      <span style={{ whiteSpace: 'pre-line' }}>
        <NuvTextLarge label={StringExtension.br(T.addAnAddress)} textAlign="center" />
      </span>
    </div>
  );
}

/** The list page's placeholder while the addresses load: four cards of two grey bars under a shimmer. */
export function AddressSkeleton(): ReactElement {
  return (
    <div className="addr-skeleton" data-testid="addreess-skeleton">
      {[0, 1, 2, 3].map((card) => (
        <div key={card} className="addr-skeleton-card" data-testid="addreess-skeleton-card">
          <span className="nuv-band addr-shimmer" data-testid="addreess-skeleton-bar" />
          <span className="nuv-band addr-shimmer addr-shimmer--short" data-testid="addreess-skeleton-bar" />
        </div>
      ))}
    </div>
  );
}

/** The sheet's placeholder while the addresses load: three grey boxes, each 100 high. */
export function ModalSkeleton(): ReactElement {
  // Shares its outer test id with the page's skeleton; the ids of the inner parts tell the two
  // apart.
  return (
    <div className="addr-modal-skeleton" data-testid="addreess-skeleton">
      {[0, 1, 2].map((box) => (
        <div key={box} className="addr-modal-skeleton-box" data-testid="addreess-skeleton-box" />
      ))}
    </div>
  );
}
