import { type ReactElement, useState } from 'react';
import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { resolveImageUrl } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { countryLinks } from '@/mobile-vds/utils/country-links.ts';
import { EditDelete } from './edit-delete.tsx';
import './payment-blocks.css';

/** An account number as the card shows it: under 5 characters unchanged, else stars and the last four. */
export function obscureAccountNumber(number: string): string {
  return number.length < 5 ? number : `${'*'.repeat(number.length - 4)}${number.slice(-4)}`;
}

function BankLogo(props: { imageUrl: string }): ReactElement {
  const [failed, setFailed] = useState(false);
  if (props.imageUrl === '' || failed) {
    // The bank glyph, for an account without a logo and for a logo that fails to load.
    return <NuvGlyphIcon icon={glyphDrawings[59422]} size={30} testId="account-bank-glyph" />;
  }
  return (
    <img
      src={resolveImageUrl(props.imageUrl, countryLinks().imageUrl)}
      alt=""
      height={40}
      width={props.imageUrl.includes('.svg') ? undefined : 40}
      data-testid="account-bank-logo"
      onError={() => setFailed(true)}
    />
  );
}

/** The card of one saved bank account: its delete column, the bank's logo and name, the masked number. */
export function AccountBankBox(props: {
  onTap: () => void;
  onDelete?: () => void;
  imageUrl: string;
  bankName: string;
  accountNumber: string;
}): ReactElement {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own delete button
    <div
      className="account-bank-box"
      data-testid="account-bank-box"
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') props.onTap();
      }}
    >
      <EditDelete onDelete={props.onDelete} />
      <span className="account-bank-box__logo">
        <BankLogo imageUrl={props.imageUrl} />
      </span>
      <span className="account-bank-box__text">
        <strong>{props.bankName}</strong>
        <span data-testid="account-bank-number">{obscureAccountNumber(props.accountNumber)}</span>
      </span>
    </div>
  );
}
