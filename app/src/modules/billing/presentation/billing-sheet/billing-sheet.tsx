/*
 * Renders the bloc's billing list as cards in a bottom-sheet layout and ends with a typed outcome.
 * The sheet follows the bloc's state, showing a circle while it loads, and does not start a load
 * itself. It neither selects a record in the bloc nor navigates: choosing, adding and asking for
 * detail are each handed to the close callback for the caller to act on.
 */
import type { ReactElement } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import type { BillingInformation } from '@/core/models/billing-information.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvText } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { type Bloc, LoadingState } from '../../billing-bloc.ts';
import { BillingUiValues } from '../../billing-ui-values.ts';
import { BillingItem } from '../widgets/billing-item.tsx';

/** How the selection sheet ends: a record chosen, the add form asked for, or a record's detail asked for. */
type SheetOutcome =
  | { readonly kind: 'chosen'; readonly record: BillingInformation }
  | { readonly kind: 'add' }
  | { readonly kind: 'detail'; readonly record: BillingInformation };

/**
 * Everything the sheet needs comes in here, the bloc included, so it can be rendered without an
 * injector of its own.
 */
interface BillingSheetProps {
  readonly bloc: Bloc;
  readonly countryCode: string;
  /** Every radio unselected, even the default record's. */
  readonly clearSelection: boolean;
  /** The record shown ticked instead of the default one. */
  readonly selectedUuid?: string;
  /**
   * Shows the add button and shortens the list to make room for it.
   */
  readonly canAddBilling: boolean;
  /** Only the verified records: provider validation "completed", or in Mexico external status "confirmed". */
  readonly onlyVerified: boolean;
  /**
   * The return value is ignored, so the sheet does not wait for tracking before it closes.
   */
  readonly track: (event: TrackEvent) => unknown;
  /**
   * The outcome is optional, so the caller must also handle a close that carries none.
   */
  readonly close: (outcome?: SheetOutcome) => void;
}

/** The billing selection sheet over the application-wide list: a tap on a card's radio chooses it. */
export function Page(props: BillingSheetProps): ReactElement {
  const state = useBlocState(props.bloc);
  // The country matters only for the verified list; without that filter pending records are
  // offered as well.
  const records = props.onlyVerified ? state.model.verifiedOf(props.countryCode) : state.model.billings;
  // Read at render time. At a window height of 1000 the sheet is 800 high and its list 600 with
  // the add button or 650 without it; the remainder holds the handle, the title and the button.
  const height = window.innerHeight;
  // Each card gets one of three override values. With clearSelection it is false, even for the
  // record named by selectedUuid; with a selectedUuid it is true for the match and false for the
  // others; with neither it is undefined, which leaves the card to go by the record itself, so the
  // default one is ticked.
  return (
    <div
      data-testid="billing-sheet"
      style={{ height: height * 0.8, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <div
        style={{
          width: window.innerWidth / 4,
          height: 4,
          borderRadius: 2,
          background: '#D9D9D9',
          margin: '10px auto 12px',
        }}
      />
      <div style={{ padding: '0 16px 12px' }}>{NuvText.title(BillingUiValues.billingData)}</div>
      <div
        data-testid="billing-sheet-list"
        style={{ height: height * (props.canAddBilling ? 0.6 : 0.65), overflowY: 'auto', padding: '0 16px' }}
      >
        {state instanceof LoadingState ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24 }}>
            <NuvLoadingCircle />
          </div>
        ) : (
          records.map((record, index) => (
            <BillingItem
              key={record.uuid || index}
              billingInformation={record}
              countryCode={props.countryCode}
              onSelect={() => {
                // Tracked before closing and only for a choice; asking for detail or for the add
                // form sends no event from here. The event's reason holds the fiscal regime and
                // its type holds the person type, so neither key matches the name of the field it
                // is filled from.
                props.track(
                  new TrackEvent('billing_information_select', {
                    billing_email: record.email,
                    id_number: record.documentNumber,
                    id_type: record.documentType,
                    reason: record.fiscalRegime,
                    type: record.personType,
                  }),
                );
                // Passes the whole record, so the caller needs no second lookup by uuid.
                props.close({ kind: 'chosen', record });
              }}
              showActions={false}
              selectedOverride={
                props.clearSelection
                  ? false
                  : props.selectedUuid === undefined
                    ? undefined
                    : record.uuid === props.selectedUuid
              }
              fullCard
              index={index}
              keyIndex={index}
              onSeeDetail={() => props.close({ kind: 'detail', record })}
            />
          ))
        )}
      </div>
      {props.canAddBilling && (
        <div style={{ padding: 16 }}>
          <NuvBtnPrimary
            testId="billing-sheet-add"
            label={BillingUiValues.addNewBillingInformation}
            onPressed={() => props.close({ kind: 'add' })}
          />
        </div>
      )}
    </div>
  );
}
