import type { ReactElement } from 'react';
import type { TransferAccount } from '@/core/models/transfer-account.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';
import { CheckUiValues } from './check-ui-values.ts';

/** An account number as the cheque pages show it: its last ten characters, all but the last four masked. */
export function hideAccountNumber(number: string): string {
  const kept = number.length > 10 ? number.slice(-10) : number;
  if (kept.length <= 4) return kept;
  return `${'*'.repeat(kept.length - 4)}${kept.slice(-4)}`;
}

/** The round mark of a choice: filled with a white dot when chosen. */
function CustomRadio(props: { selected: boolean }): ReactElement {
  return (
    <span
      className={`custom-radio${props.selected ? ' custom-radio--selected' : ''}`}
      data-testid="custom-radio"
      data-selected={props.selected}
    >
      {props.selected && <span className="custom-radio__dot" />}
    </span>
  );
}

/** One saved cheque account: a bin that asks first, the masked number over the holder, the choice mark. */
export function CheckAcountItem(props: {
  account: TransferAccount;
  selected: boolean;
  onSelect: () => void;
  onDelete: () => void;
}): ReactElement {
  const askDelete = () => {
    const popup: NuvPopup = new NuvPopup(CheckUiValues.deleteCheckAccountTitle, {
      type: 2,
      headeImage: <NuvSvgBuilder path="assets/icons/warning.svg" width={40} height={40} />,
      bodyText: CheckUiValues.deleteCheckAccountContent,
      successText: CheckUiValues.delete,
      showCancel: true,
      onSucess: () => {
        popup.close();
        props.onDelete();
      },
    });
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own delete button
    <div
      className="check-account"
      data-testid="check-account"
      role="button"
      tabIndex={0}
      onClick={props.onSelect}
      onKeyDown={(event) => {
        if (event.key === 'Enter') props.onSelect();
      }}
    >
      <button
        type="button"
        className="check-account__delete"
        aria-label="delete"
        data-testid="check-account-delete"
        onClick={(event) => {
          event.stopPropagation();
          askDelete();
        }}
      >
        <NuvSvgBuilder path="assets/icons/trash_1.svg" width={18} />
      </button>
      <span className="check-account__texts">
        <strong data-testid="check-account-number">
          {hideAccountNumber(props.account.entityParams?.accountNumber ?? '')}
        </strong>
        <span data-testid="check-account-name">{props.account.name}</span>
      </span>
      <CustomRadio selected={props.selected} />
    </div>
  );
}
