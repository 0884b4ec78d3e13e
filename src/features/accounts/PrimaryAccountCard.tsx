import type { ReactNode } from 'react';
import { IconButton } from '@mui/material';
import { VisibilityOffOutlined, VisibilityOutlined } from '@mui/icons-material';
import { h } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { useViewModel } from '../../core/state/registry';
import { translate, useLocale } from '../../l10n/translate';
import { localizeDigits } from '../../ui/formatting';
import cardCircle from '../../assets/images/card_circle.svg';
import { BiometricViewModel } from './BiometricViewModel';
import { receivedAmountText, rupees } from '../../ui/money';
import { white } from '../../ui/theme/colors';
import { cssUrl } from '../../ui/cssMask';
import { decodeImagesAhead } from '../../ui/decodeAhead';
import './primaryAccountCard.css';

const maskedFigure = 'XX.xx';

// Fetched ahead with the home, the card's picture is then decoded before the home is drawn.
decodeImagesAhead([cardCircle]);

/** The home screen's green card: the primary account's balance and number, masked until revealed. */
export function PrimaryAccountCard(): ReactNode {
  useLocale();
  const init = useViewModel(InitDataViewModel);
  const flags = useViewModel(BiometricViewModel);
  const customer = init.initData?.data;
  const visible = flags.balanceVisible;
  const balance = rupees(receivedAmountText(customer?.balanceDetail.availableBalance ?? 0), '. ');
  const accountNo = localizeDigits(customer?.primaryAccountNo ?? '');
  return (
    <div
      data-testid="primary-account-card"
      className="kv-pc"
      // A background, not an <img>: React holds a commit that brings a new picture until it is decoded.
      style={{ backgroundColor: mainColor, backgroundImage: cssUrl(cardCircle) }}
    >
      <div className="kv-pc-row">
        <div className="kv-pc-texts">
          <p className="kv-pc-t kv-pc-label">{translate('balance')}</p>
          <p data-testid="primary-balance" className="kv-pc-t kv-pc-balance">
            {visible ? balance : maskedFigure}
          </p>
          <div className="kv-pc-gap" />
          <p className="kv-pc-t kv-pc-label">{translate('accountNumber')}</p>
          <p data-testid="primary-account-no" className="kv-pc-t kv-pc-number">
            {visible ? accountNo : maskedFigure}
          </p>
        </div>
        <IconButton
          onClick={() => flags.toggleBalanceVisible()}
          aria-label={translate('balance')}
          aria-pressed={visible}
          sx={{ color: white, mt: h(0.5) }}
        >
          {visible ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
        </IconButton>
      </div>
    </div>
  );
}
