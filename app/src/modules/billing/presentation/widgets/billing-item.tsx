/*
 * Draws one billing record as a selectable card and decides from the record and the country code
 * which actions and badge it gets. The small rule functions at the top are pure. BillingItem calls
 * them while rendering and turns their answers into enabled, disabled or absent buttons. Both card
 * layouts share one radio and one erase dialog, which reports back through callbacks. The card
 * changes no record itself: selecting, completing, editing and erasing are handed to its props.
 * The only state held here is in the radio's refs, which tell a first drawing from a later switch.
 */
import { type ReactElement, useRef } from 'react';
import type { BillingInformation } from '@/core/models/billing-information.ts';
import { RetentionStatus } from '@/core/models/retention.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvBtnOutline, NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvRadioButton } from '@/mobile-vds/atoms/buttons/nuv-radio-button.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvText } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { cssColor, type NuvColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { CloseX } from '@/mobile-vds/organisms/shared/small-controls.tsx';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { BillingUiValues } from '../../billing-ui-values.ts';
import { BillingKeys } from './billing-keys.ts';
import './billing-item.css';

/**
 * A NuvColor number, so the text and radio components take it directly, while a plain style needs
 * cssColor around it.
 */
const DARK_GREEN = 0xff00533d;

/** Whether a record can be completed: in Mexico any record not confirmed, elsewhere one whose validation failed. */
export function canComplete(record: BillingInformation, countryCode: string): boolean {
  // The two branches treat other values in opposite ways. In Mexico a status that is anything but
  // 'confirmed', even an empty one, leaves the record completable; elsewhere only the exact value
  // 'failed' does, so a validation still under way does not. 'MX' and 'mx' give the same answer.
  return countryCode.toLowerCase() === 'mx'
    ? record.externalStatus !== 'confirmed'
    : record.providerValidation === 'failed';
}

/** Whether a record's retentions may be edited: only in Colombia and Ecuador, never the default record. */
export function canEditBilling(record: BillingInformation, countryCode: string): boolean {
  // The default flag wins over the country and the retention data: a default record in 'co' whose
  // retention has canEdit true still gives false.
  if (record.default) return false;
  const code = countryCode.toLowerCase();
  if (code !== 'co' && code !== 'ec') return false;
  // A record with no retention data counts as not editable, so the result is a plain boolean and
  // never undefined.
  return record.retention?.canEdit ?? false;
}

/** The name a card shows: the record's name, else its first and last names. */
export const nameOf = (record: BillingInformation): string =>
  record.name !== '' ? record.name : `${record.firstName} ${record.lastName}`;

/**
 * The label is kept as the UI text gives it; the badge raises its first letter when drawing. The
 * colours are numbers that go through cssColor for the border and background.
 */
interface BadgeLook {
  readonly label: string;
  readonly text: NuvColor;
  readonly border: NuvColor;
  readonly background: NuvColor;
}

/** The retention badge of a status: none outside Colombia or without retention data. */
export function retentionBadgeOf(
  status: RetentionStatus | undefined,
  countryCode: string,
): BadgeLook | undefined {
  // This comes before the comparisons, so below it the status is known to exist. An approved
  // status with country 'mx' therefore gives no badge, while 'CO' passes.
  if (!status || countryCode.toLowerCase() !== 'co') return undefined;
  if (status.equals(RetentionStatus.approved))
    return {
      label: BillingUiValues.retentionStatusApproved,
      text: 0xff23a942,
      border: 0xff23a942,
      background: 0xfff6ffed,
    };
  if (status.equals(RetentionStatus.rejected))
    return {
      label: BillingUiValues.retentionStatusRejected,
      text: 0xffcc0000,
      border: 0xffcc0000,
      background: 0xfffff1f0,
    };
  // An updated status shares the pending look, so the two cannot be told apart on the card.
  if (status.equals(RetentionStatus.pending) || status.equals(RetentionStatus.updated))
    return {
      label: BillingUiValues.retentionStatusPending,
      text: 0xffff800a,
      border: 0xffff800a,
      background: 0xfffff9e4,
    };
  // The fallback for a status that matched none of the above. A status added later lands here and
  // reads as not applicable until it gets a branch of its own.
  return {
    label: BillingUiValues.retentionStatusNoApply,
    text: 0xff222222,
    border: 0xffcccccc,
    background: 0xfff0f0f0,
  };
}

/**
 * The empty text is returned first because text[0] would be undefined there and toUpperCase would
 * throw. Only the first character changes: 'en revisión' becomes 'En revisión'.
 */
const capitalized = (text: string) => (text === '' ? text : text[0].toUpperCase() + text.slice(1));

export function TaxRetentionStateBadge(props: {
  status: RetentionStatus | undefined;
  countryCode: string;
}): ReactElement | null {
  const look = retentionBadgeOf(props.status, props.countryCode);
  // Drawing nothing here lets a caller place the badge without checking the country or the status
  // first.
  if (!look) return null;
  return (
    <span
      data-testid="billing-retention-badge"
      style={{
        // One box around its label wherever it stands: in a card's column or in a form's row.
        display: 'inline-block',
        alignSelf: 'flex-start',
        border: `1px solid ${cssColor(look.border)}`,
        borderRadius: 2,
        background: cssColor(look.background),
        padding: '2px 6px',
        margin: '0 0 6px',
      }}
    >
      {NuvText.small({ label: capitalized(look.label), color: look.text })}
    </span>
  );
}

function RetentionInfoSimple(props: { billingInformation: BillingInformation }): ReactElement {
  const record = props.billingInformation;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2, marginTop: 6 }}>
      {NuvText.labelText({ label: BillingUiValues.totalBilled, fontWeight: 700 })}
      {NuvText.small({
        label: `${BillingUiValues.lastMonth}: ${Price.format(record.totalMonth)}`,
        maxLines: 2,
      })}
      {NuvText.small({
        label: `${BillingUiValues.lastYear}: ${Price.format(record.totalYear)}`,
        maxLines: 2,
      })}
    </div>
  );
}

function SelectBillingRadioButton(props: {
  billingInformation: BillingInformation;
  onSelect: () => void;
  selectedOverride?: boolean;
  index: number;
}): ReactElement {
  const c = NuvVds.colors;
  // An override of false counts and unselects even the default record; only a missing override
  // falls back to the record's default flag.
  const selected = props.selectedOverride ?? props.billingInformation.default;
  // The radio first drawn appears at once; each later switch fades the new look in.
  const firstSelected = useRef(selected);
  // Both refs belong to this component and not to the span below, so they survive when the span's
  // key changes and React mounts it again. Moving them under that key would reset them at each
  // switch.
  const switched = useRef(false);
  // Once set, this stays true. A radio first drawn unselected, then selected, then unselected
  // again matches its first value but still carries the switched class, so the way back is
  // animated too.
  if (selected !== firstSelected.current) switched.current = true;
  return (
    <span
      key={String(selected)}
      data-selected={selected}
      className={switched.current ? 'billing-radio--switched' : undefined}
    >
      <NuvRadioButton
        testId={BillingKeys.radio(props.index)}
        size={24}
        dotSize={14}
        backgroundColor={c.white}
        borderColor={selected ? DARK_GREEN : c.grey}
        dotColor={selected ? DARK_GREEN : c.white}
        onTap={props.onSelect}
      />
    </span>
  );
}

/** Asks before a record is erased; "Cancelar" closes it with true, "Eliminar" runs `onConfirm`. */
function EraseConfirmationDialog(props: {
  /**
   * Pressing the delete button runs only this; the dialog stays open until the callback closes it.
   */
  onConfirm: () => void;
  close: (result?: boolean) => void;
}): ReactElement {
  const c = NuvVds.colors;
  return (
    <div
      data-testid="billing-erase-dialog"
      style={{ background: '#FFFFFF', borderRadius: 12, padding: 20, margin: '0 24px', textAlign: 'center' }}
    >
      <CloseX color={c.neutral1} onTap={() => props.close()} />
      <div
        style={{
          width: 32,
          height: 32,
          borderRadius: 16,
          margin: '0 auto 12px',
          background: cssColor(c.error),
          color: '#FFFFFF',
          lineHeight: '32px',
          fontWeight: 700,
        }}
      >
        <NuvIcon name="close" />
      </div>
      {NuvText.fontBold({ label: BillingUiValues.deleteBillingData, textAlign: 'center' })}
      <div style={{ margin: '8px 0 16px' }}>
        {NuvText.labelText({
          label: BillingUiValues.disappearBillingData,
          textAlign: 'center',
          color: c.grey,
        })}
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>
          <NuvBtnOutline
            testId={BillingKeys.eraseCancel}
            label={BillingUiValues.cancel}
            onPressed={() => props.close(true)}
          />
        </div>
        <div style={{ flex: 1 }}>
          <NuvBtnPrimary
            testId={BillingKeys.eraseConfirm}
            label={BillingUiValues.delete}
            onPressed={props.onConfirm}
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the erase dialog over the screen; `onConfirm` gets the dialog's close. */
export function showEraseConfirmation(onConfirm: (close: () => void) => void): Promise<boolean | undefined> {
  // The promise gives true for the cancel button and undefined for the cross or a close made by
  // `onConfirm`, so its result must not be read as consent to erase. The erase belongs in the
  // callback, whose close takes no argument.
  return NuvDialogs.open<boolean>({
    render: (close) => <EraseConfirmationDialog close={close} onConfirm={() => onConfirm(() => close())} />,
    barrierDismissible: true,
  }).closed;
}

/**
 * A plain function returning an element, not a component, so it must not call hooks. The explicit
 * button type keeps a tap from submitting a form around it.
 */
const iconButton = (testId: string, asset: string, onTap: () => void) => (
  <button
    type="button"
    data-testid={testId}
    onClick={onTap}
    style={{
      width: 29,
      height: 29,
      borderRadius: '50%',
      border: '1px solid #E0E0E0',
      background: '#FFFFFF',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: 0,
    }}
  >
    <NuvSvgBuilder path={asset} width={16} height={16} />
  </button>
);

function EditEraseButton(props: {
  onEdit: () => void;
  onErase: () => void;
  canEdit: boolean;
  canErase: boolean;
}): ReactElement {
  // A flag that is false leaves its button out altogether, unlike the compact card, which keeps a
  // disabled delete button in place.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, alignItems: 'flex-end' }}>
      {props.canErase &&
        iconButton('billing-item-erase', 'assets/icons/trash_1.svg', () => {
          void showEraseConfirmation((close) => {
            // The erase is started and the dialog closes right after, without waiting for its
            // outcome. An exception thrown by onErase would skip the close and leave the dialog
            // open.
            props.onErase();
            close();
          });
        })}
      {props.canEdit && iconButton('billing-item-edit', 'assets/icons/profile/pencil.svg', props.onEdit)}
    </div>
  );
}

interface BillingItemProps {
  billingInformation: BillingInformation;
  onSelect: () => void;
  /**
   * Read by the full card only; the compact card shows its two buttons whatever this says.
   */
  showActions: boolean;
  selectedOverride?: boolean;
  fullCard: boolean;
  /**
   * Used by the compact card only; without it the complete button is disabled even for a
   * completable record.
   */
  onComplete?: () => void;
  /**
   * Names the radio's test id, while keyIndex names the card's and, in the compact layout, its
   * buttons'.
   */
  index: number;
  keyIndex: number;
  countryCode: string;
  /** The erase action of the card (its dialog's delete button). */
  onErase?: () => void;
  onEdit?: () => void;
  onSeeDetail?: () => void;
}

/** One of the compact card's two buttons: each stretched over half of the row. */
const half = { flex: 1, display: 'flex', flexDirection: 'column' } as const;

/**
 * An empty value is shown as the pending text, so a record lacking its document number still fills
 * its column.
 */
const labelled = (label: string, value: string) => (
  <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
    {NuvText.small({ label: `${label}:`, color: NuvVds.colors.grey })}
    {NuvText.labelText({ label: value === '' ? BillingUiValues.pending : value, fontWeight: 600 })}
  </div>
);

/** One billing record: compact (pending records) or full (verified ones and the selection sheet). */
export function BillingItem(props: BillingItemProps): ReactElement {
  const record = props.billingInformation;
  // Built once ahead of the branch, so both layouts select in the same way.
  const radio = (
    <SelectBillingRadioButton
      billingInformation={record}
      onSelect={props.onSelect}
      selectedOverride={props.selectedOverride}
      index={props.index}
    />
  );
  const card = {
    background: '#FFFFFF',
    borderRadius: 10,
    border: `1px solid ${cssColor(NuvVds.colors.greyPale)}`,
    padding: 12,
    marginBottom: 12,
  };
  if (!props.fullCard) {
    const completable = canComplete(record, props.countryCode);
    // Narrower than completing: a default record with failed validation outside Mexico can be
    // completed but not erased. The full card asks only that the record is not the default one.
    const erasable = completable && !record.default;
    return (
      <div data-testid={BillingKeys.pageListItem(props.keyIndex)} data-uuid={record.uuid} style={card}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          {radio}
          {labelled(BillingUiValues.documentType, record.documentType)}
          {labelled(BillingUiValues.documentNumber, record.documentNumber)}
        </div>
        <div style={{ display: 'flex', gap: 12, marginTop: 12 }}>
          <div style={half}>
            {erasable ? (
              <NuvBtnOutline
                testId={BillingKeys.deletePending(props.keyIndex)}
                label={BillingUiValues.delete}
                onPressed={() => {
                  void showEraseConfirmation((close) => {
                    // The handler is optional; without it the dialog still closes and nothing is
                    // erased.
                    props.onErase?.();
                    close();
                  });
                }}
              />
            ) : (
              <NuvBtnPrimary label={BillingUiValues.delete} onPressed={null} />
            )}
          </div>
          <div style={half}>
            <NuvBtnPrimary
              testId={BillingKeys.completePending(props.keyIndex)}
              label={BillingUiValues.complete}
              onPressed={completable && props.onComplete ? props.onComplete : null}
            />
          </div>
        </div>
      </div>
    );
  }
  // A keyIndex of -1 draws the full card without a test id of its own. Its data-uuid still
  // identifies the record.
  return (
    <div
      data-testid={props.keyIndex === -1 ? undefined : BillingKeys.fullCard(props.keyIndex)}
      data-uuid={record.uuid}
      style={{ ...card, display: 'flex', gap: 12 }}
    >
      {radio}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <TaxRetentionStateBadge status={record.retention?.status} countryCode={props.countryCode} />
        {NuvText.fontBold({ label: nameOf(record), maxLines: 1, testId: 'billing-item-name' })}
        {NuvText.labelText({ label: `${record.documentType} ${record.documentNumber}`, maxLines: 2 })}
        <RetentionInfoSimple billingInformation={record} />
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: 'flex-end',
        }}
      >
        {props.showActions ? (
          <EditEraseButton
            onEdit={() => props.onEdit?.()}
            onErase={() => props.onErase?.()}
            canEdit={canEditBilling(record, props.countryCode)}
            canErase={!record.default}
          />
        ) : (
          <span />
        )}
        <button
          type="button"
          data-testid="billing-item-see-detail"
          onClick={props.onSeeDetail}
          style={{ border: 'none', background: 'none', padding: 0, color: cssColor(DARK_GREEN) }}
        >
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            {NuvText.small({ label: BillingUiValues.seeDetail, color: DARK_GREEN, fontWeight: 600 })}
            <NuvIcon name="chevronRight" />
          </span>
        </button>
      </div>
    </div>
  );
}
