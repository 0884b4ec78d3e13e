import type { ReactNode } from 'react';
import pdfDownloadImage from '../../assets/images/pdf_download.svg';
import { translate } from '../../l10n/translate';
import { LightIcon } from '../../ui/lightIcon';
import { usePressRipple } from '../../ui/pressRipple';
import { h } from '../../ui/theme/sizeUnits';
import { checkGreen } from '../../ui/theme/colors';
import '../../ui/lightKit.css';
import './paymentResult.css';

interface ReceiptCheckHeaderProps {
  onDownload: () => void;
  testId: string;
  /** Vertical padding in height units. */
  paddingY?: number;
}

// The kit's filled check circle.
const checkPath = 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z';

/**
 * The head of every receipt and result screen: the green check, the PDF button at its right.
 * Plain elements drawn like the kit's icon and icon button, which compiled their styles as the
 * receipt was drawn.
 */
export function ReceiptCheckHeader({ onDownload, testId, paddingY = 2 }: ReceiptCheckHeaderProps): ReactNode {
  const { ripple, handlers } = usePressRipple({ centred: true });
  return (
    <div className="kv-receipt-head" style={{ padding: `${h(paddingY)} 0` }}>
      <LightIcon size={h(8)} color={checkGreen}>
        <path d={checkPath} />
      </LightIcon>
      <button
        type="button"
        className="kv-lk-icon-button"
        onClick={onDownload}
        {...handlers}
        aria-label={translate('downloadReceipt')}
        data-testid={testId}
      >
        <img src={pdfDownloadImage} alt="" />
        {ripple}
      </button>
    </div>
  );
}
