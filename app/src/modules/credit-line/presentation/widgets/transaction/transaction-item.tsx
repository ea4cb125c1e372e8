/*
 * Draws a purchase as a row that changes with its payment status and the app's country.
 * TransactionItem decides whether the row can be tapped and whether the slip button stands under
 * it, and TransactionListTile fills in the texts, tag and amount. A purchase in progress shows its
 * order total and a tag that explains itself on a tap; other statuses show the due date and the
 * outstanding amount. The slip request goes to HomeTransactionsBloc as an event, so nothing is
 * fetched here.
 */
import type { ReactElement } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { CuponuvUiValues } from '../../../credit-line-ui-values.ts';
import { type Transaction, TransactionStatus } from '../../../data/transaction.ts';
import { GetTicketLinkEvent, HomeTransactionsBloc } from '../../home/transactions/home-transactions-bloc.ts';
import { LocalPriceFormatter } from '../local-price-formatter.ts';
import { CreditGlyphs } from './credit-pictures.ts';
import { NuvToolTip } from './nuv-tool-tip.tsx';
import { TransactionIcon, TransactionTag } from './transaction-tag.tsx';
import { quotaLine } from './transaction-utils.ts';
import './transaction-widgets.css';

/** How long the in-progress tag's explanation stays. */
const IN_PROGRESS_TIP_MS = 3000;

/** `text` broken into two lines before its last `words` words. */
export function breakBeforeLastWords(text: string, words: number): string {
  // Words are split at single spaces: "one two three four" with 2 gives "one two", a line break,
  // then "three four". Pass at least 1, since slice(-0) takes the whole array and would leave an
  // empty first line.
  const parts = text.split(' ');
  // A text with no more words than asked for stays on one line; otherwise the first line would be
  // empty.
  if (parts.length <= words) return text;
  return `${parts.slice(0, -words).join(' ')}\n${parts.slice(-words).join(' ')}`;
}

/** One purchase's row: its icon, order, due date or total, tag and what is still owed. */
function TransactionListTile(props: { transaction: Transaction }): ReactElement {
  const { transaction } = props;
  // Picks both halves of the row, the texts and the end column, so the two always agree on the
  // status.
  const inProgress = transaction.paymentStatus === TransactionStatus.inProgress;
  // The quota line needs more than one instalment: a purchase with 3 shows it, one paid at once
  // doesn't. This holds for either status.
  return (
    <div className="credit-tile" data-testid="credinuv-transaction-tile">
      <TransactionIcon transaction={transaction} />
      <div className="credit-tile__texts">
        {inProgress ? (
          <>
            <span className="credit-tile__title credit-tile__title--one-line">
              {CuponuvUiValues.orden}: {transaction.orderNum}
            </span>
            <span className="credit-tile__subtitle">
              {CuponuvUiValues.totalOrder}: {LocalPriceFormatter.getPrice(transaction.amount)}
            </span>
          </>
        ) : (
          <>
            <span className="credit-tile__title" data-testid="credinuv-transaction-tile-order">
              {CuponuvUiValues.order} #{transaction.orderNum}
            </span>
            <span className="credit-tile__subtitle">
              {CuponuvUiValues.expireAt}: {transaction.paymentDateFormated}
            </span>
          </>
        )}
        {transaction.installments > 1 && (
          <span className="credit-tile__subtitle" data-testid="credinuv-transaction-tile-quota">
            {quotaLine(transaction.installmentNumber, transaction.installments)}
          </span>
        )}
      </div>
      <div className="credit-tile__end">
        {inProgress ? (
          <NuvToolTip
            testId="credinuv-transaction-tile-pending"
            background="#444444"
            closeAfterMs={IN_PROGRESS_TIP_MS}
            trigger={<TransactionTag transaction={transaction} />}
            content={
              <span className="credit-tile__pending">
                {breakBeforeLastWords(CuponuvUiValues.pendingUntilDelivery, 2)}
              </span>
            }
          />
        ) : (
          <>
            <TransactionTag transaction={transaction} />
            <b className="credit-tile__amount" data-testid="credinuv-transaction-tile-amount">
              {LocalPriceFormatter.getPrice(transaction.totalOutstanding)}
            </b>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * A purchase's tile with its tap (none for a purchase in progress) and, in Brazil, the payment
 * slip's strip under it, which asks the credit home's purchases for the slip.
 */
export function TransactionItem(props: { transaction: Transaction; onTap?: () => void }): ReactElement {
  const appConfig = useInject(AppConfig);
  // Hooks can't be conditional, so the bloc is injected outside Brazil too, although only the slip
  // button uses it.
  const homeBloc = useInject(HomeTransactionsBloc);
  const { transaction } = props;
  // Dropping the tap also turns the tile from a button into a div. The in-progress tile holds the
  // tooltip's own button, and HTML doesn't allow a button inside another.
  const tap = transaction.paymentStatus === TransactionStatus.inProgress ? undefined : props.onTap;
  // Lower-cased first, so "BR" and "br" both count.
  const brazil = appConfig.country.code.toLowerCase() === 'br';
  // The slip button is a sibling of the tile, not its child, so pressing it doesn't also run
  // onTap.
  return (
    <div
      className={`credit-item${brazil ? ' credit-item--ticket' : ''}`}
      data-testid="credinuv-transaction-item"
      data-uuid={transaction.uuid}
      data-status={transaction.paymentStatus.name}
    >
      {tap ? (
        <button type="button" className="credit-item__tile credit-item__tile--tappable" onClick={tap}>
          <TransactionListTile transaction={transaction} />
        </button>
      ) : (
        <div className="credit-item__tile">
          <TransactionListTile transaction={transaction} />
        </div>
      )}
      {brazil && (
        <button
          type="button"
          className="credit-item__ticket"
          data-testid="credinuv-transaction-item-ticket"
          onClick={() => {
            trackClick('credinuv_home_view', { name: 'ticket_download' });
            // Sends the whole purchase and returns at once; this row neither waits for the link
            // nor shows the result.
            homeBloc.add(new GetTicketLinkEvent(transaction));
          }}
        >
          <NuvGlyphIcon icon={CreditGlyphs.download} size={16} color={0xffffffff} />
          {CuponuvUiValues.downloadTicketButton}
        </button>
      )}
    </div>
  );
}
