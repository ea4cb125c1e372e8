/*
 * Draws a wallet payment's block from the state of the balance controller it is given, and sends
 * the eye's clicks back to that controller. The outer view picks between a placeholder, the bare
 * label and the full block; within the full block the balance line subscribes to the same
 * controller. Nothing here starts the load: whoever makes the controller must call its `init`, or
 * the placeholder stays. Whether the balance is shown lives in the controller's state, not in
 * these components.
 */
import type { ReactElement } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { drawing, outlined } from '@/mobile-vds/atoms/icons/svg-drawing.ts';
import { SvgView } from '@/mobile-vds/atoms/icons/svg-view.tsx';
import type { NuvPagosAccount } from '../../data/nuvpagos-summary.ts';
import type { NuvPagosBalanceBloc } from './nuvpagos-balance-bloc.ts';
import { NuvPagosBalanceUiValues as T } from './nuvpagos-balance-ui-values.ts';
import './nuvpagos-balance.css';

/**
 * The outline runs from x = 2 to x = 22 around the centre (12, 12); both icons share it, so they
 * keep the same shape when swapped.
 */
const EYE = 'M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12z';
/**
 * The second path is the pupil: two half arcs of radius 2.5, from (12, 9.5) down to (12, 14.5) and
 * back, making a full circle.
 */
const openEye = drawing(outlined(EYE), outlined('M12 9.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 1 0 0-5'));
const crossedEye = drawing(outlined(EYE), outlined('M4 4l16 16'));

/** Whatever the currency, a hidden balance is "$" and six dots. */
function HiddenBalance(): ReactElement {
  // The dots are empty elements, so the text content is just "$" and the real amount never enters
  // the markup while hidden.
  return (
    <span className="nuvpagos-balance__mask" data-testid="nuvpagos-balance-mask">
      $
      {[0, 1, 2, 3, 4, 5].map((dot) => (
        <span key={dot} className="nuvpagos-balance__dot" />
      ))}
    </span>
  );
}

/** The eye that shows or hides the balance, "Disponible: " and the balance or its mask. */
function BalanceRow(props: { bloc: NuvPagosBalanceBloc; balance: number; visible: boolean }): ReactElement {
  // The icon and its label name what a press will do, not the present state: a visible balance
  // gets the crossed eye and "hide".
  return (
    <span className="nuvpagos-balance__row" data-testid="nuvpagos-balance-row">
      <button
        type="button"
        className="nuvpagos-balance__eye"
        aria-label={props.visible ? 'hide' : 'show'}
        data-testid="nuvpagos-balance-eye"
        onClick={() => props.bloc.changeVisibility()}
      >
        <SvgView drawing={props.visible ? crossedEye : openEye} width={16} height={16} color={0xff444444} />
      </button>
      <strong>{`${T.available}: `}</strong>
      {props.visible ? (
        <strong data-testid="nuvpagos-balance-amount">{Price.format(props.balance)}</strong>
      ) : (
        <HiddenBalance />
      )}
    </span>
  );
}

/** The balance line: a placeholder while loading, nothing for a balance of 0, else the balance row. */
function VisibleBalance(props: { bloc: NuvPagosBalanceBloc }): ReactElement | null {
  const state = useBlocState(props.bloc);
  if (state.isLoading)
    return (
      <span
        className="nuvpagos-balance__bar"
        style={{ width: 96, height: 8 }}
        data-testid="nuvpagos-balance-loading"
      />
    );
  if (state.balance === 0) return null;
  return <BalanceRow bloc={props.bloc} balance={state.balance} visible={state.isVisibleBalance} />;
}

/**
 * Used for the origin and the destination alike. A missing account keeps both captions and leaves
 * their values empty instead of printing "undefined".
 */
function AccountLines(props: { account: NuvPagosAccount | undefined }): ReactElement {
  return (
    <>
      <span>{`${T.name}: ${props.account?.fullName ?? ''}`}</span>
      <span>{`${T.depositNumber}: ${props.account?.number ?? ''}`}</span>
    </>
  );
}

/**
 * A wallet payment's block under its label: while loading a placeholder; with a balance, the balance
 * (hidden until asked), the origin and destination accounts and the operation's cost; else the label.
 */
export function NuvPagosBalanceView(props: { name: string; bloc: NuvPagosBalanceBloc }): ReactElement {
  // The hook runs before the early returns below, so it is called on every render, as React
  // requires.
  const state = useBlocState(props.bloc);
  // The label is held back too: while loading, the placeholder is the whole block.
  if (state.isLoading)
    return (
      <span
        className="nuvpagos-balance__bar"
        style={{ width: 96, height: 16 }}
        data-testid="nuvpagos-balance-loading"
      />
    );
  const label = <span className="nuvpagos-balance__label">{props.name}</span>;
  // A failed load and a summary without an origin account both end with a balance of 0, so they
  // land here with a true zero. The test is for exactly 0, so a negative balance would still draw
  // the full block. Checking the summary also lets the code below read it as defined.
  if (state.balance === 0 || !state.summary)
    return (
      <div className="nuvpagos-balance" data-testid="nuvpagos-balance">
        {label}
      </div>
    );
  const { summary } = state;
  return (
    <div className="nuvpagos-balance" data-testid="nuvpagos-balance">
      {label}
      <VisibleBalance bloc={props.bloc} />
      <small className="nuvpagos-balance__caption">{T.origin}</small>
      <AccountLines account={summary.account} />
      <hr className="nuvpagos-balance__divider" />
      <small className="nuvpagos-balance__caption">{T.destiny}</small>
      <AccountLines account={summary.accountTo} />
      <hr className="nuvpagos-balance__divider" />
      <span className="nuvpagos-balance__cost">
        <strong>{T.operationCost}</strong>
        <strong data-testid="nuvpagos-balance-fee">{Price.format(summary.fee)}</strong>
      </span>
    </div>
  );
}
