/*
 * Draws one history entry as a button: the date on top, then a tile, the service name with
 * beneficiary and fee, and the amount. The historyRows helpers supply the texts, and this code
 * picks the arrows and classes to match. The memo compares props by identity, so a parent must
 * pass the same record object and the same onTap function between renders, or every row is drawn
 * again.
 */
import { memo, type ReactNode } from 'react';
import { maskStyle } from '../../../ui/cssMask';
import transactionImage from '../../../assets/images/transaction.svg';
import type { TransactionRecord } from './models';
import { isBankToCoopRow, rowBeneficiary, rowDate, rowFeeLine, rowRupees, rowServiceName } from './historyRows';
import './historyRow.css';

// The kit's arrow icons, drawn inline: the same shapes without a styled component per icon.
const southEast = 'M19 9h-2v6.59L5.41 4 4 5.41 15.59 17H9v2h10z';
const southWest = 'M15 19v-2H8.41L20 5.41 18.59 4 7 15.59V9H5v10z';
const dropDown = 'm7 10 5 5 5-5z';

/**
 * Hidden from assistive technology because the text beside it carries the meaning. A path must be
 * drawn for a 24 by 24 box.
 */
function Arrow({ path, className }: { path: string; className: string }): ReactNode {
  return (
    <svg className={className} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
      <path d={path} />
    </svg>
  );
}

/**
 * Built once when the module loads and shared by all rows, so no row computes its own mask.
 */
const tileMark = maskStyle(transactionImage);

/** One entry of the history; drawn again only when its entry, its place or the calendar changes. */
export const HistoryRow = memo(function HistoryRow({
  record,
  first,
  bikramSambat,
  onTap,
}: {
  record: TransactionRecord;
  first: boolean;
  bikramSambat: boolean;
  /** Called with the entry's id. */
  onTap: (id: string) => void;
}): ReactNode {
  // One call gives both the text and the kind, so the arrow cannot disagree with the wording:
  // "charge" takes the south-east arrow and the charge class, any other kind the south-west arrow
  // and the cashback class.
  const fee = rowFeeLine(record);
  const charge = fee.kind === 'charge';
  return (
    <button
      type="button"
      className={first ? 'kv-hr kv-hr-first' : 'kv-hr'}
      onClick={() => onTap(record.id)}
      data-testid="history-row"
    >
      <span className="kv-hr-t kv-hr-date">{rowDate(record, bikramSambat)}</span>
      <span className="kv-hr-line">
        <span className="kv-hr-tile">
          <span aria-hidden style={tileMark} />
        </span>
        <span className="kv-hr-text">
          <span className="kv-hr-t kv-hr-service" data-testid="history-service">
            {rowServiceName(record)}
          </span>
          <span className="kv-hr-t kv-hr-beneficiary">{rowBeneficiary(record)}</span>
          <span className="kv-hr-fee">
            <span className="kv-hr-t" data-testid="history-fee">{fee.text}</span>
            <Arrow path={charge ? southEast : southWest} className={charge ? 'kv-hr-charge' : 'kv-hr-cashback'} />
          </span>
        </span>
        <span className="kv-hr-amount">
          <Arrow path={isBankToCoopRow(record) ? southEast : dropDown} className="kv-hr-charge" />
          <span className="kv-hr-t" data-testid="history-amount">{rowRupees(record.transactionAmount)}</span>
        </span>
      </span>
    </button>
  );
});
