import type { ReactNode } from 'react';
import './paymentResult.css';

/**
 * A grey row of two labels over a black row of their two values, from plain elements and a
 * stylesheet: the kit's texts compiled a style rule each in the task that drew the receipt.
 */
export function RowPair({ labels, values }: { labels: [string, string]; values: [string, string] }): ReactNode {
  return (
    <div className="kv-row-pair">
      <div>
        <p className="kv-result-text kv-row-cell">{labels[0]}</p>
        <p className="kv-result-text kv-row-cell">{labels[1]}</p>
      </div>
      <div>
        <p className="kv-result-text kv-row-cell">{values[0]}</p>
        <p className="kv-result-text kv-row-cell">{values[1]}</p>
      </div>
    </div>
  );
}
