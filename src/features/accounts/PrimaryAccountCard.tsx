/*
 * Draws the primary account's balance and number on a coloured card, with an eye button that masks
 * or reveals both together. The figures come from InitDataViewModel and the switch from
 * BiometricViewModel, so a change in either redraws the card. The card keeps no state of its own:
 * pressing the eye flips the shared flag, and the new value comes back through the hook.
 */
import type { ReactNode } from 'react';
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
import { IconPressButton } from '../../ui/iconButton';
import './primaryAccountCard.css';

/**
 * The same text stands for balance and number, so the mask gives away neither the size of the one
 * nor the length of the other.
 */
const maskedFigure = 'XX.xx';

/**
 * The icons show the present state, not what a press will do: this open eye appears while the
 * figures are visible, the crossed one while they are masked.
 */
const shownEye =
  'M12 6c3.79 0 7.17 2.13 8.82 5.5C19.17 14.87 15.79 17 12 17s-7.17-2.13-8.82-5.5C4.83 8.13 8.21 6 12 6m0-2C7 4 2.73 7.11 1 11.5 2.73 15.89 7 19 12 19s9.27-3.11 11-7.5C21.27 7.11 17 4 12 4m0 5c1.38 0 2.5 1.12 2.5 2.5S13.38 14 12 14s-2.5-1.12-2.5-2.5S10.62 9 12 9m0-2c-2.48 0-4.5 2.02-4.5 4.5S9.52 16 12 16s4.5-2.02 4.5-4.5S14.48 7 12 7';
const hiddenEye =
  'M12 6c3.79 0 7.17 2.13 8.82 5.5-.59 1.22-1.42 2.27-2.41 3.12l1.41 1.41c1.39-1.23 2.49-2.77 3.18-4.53C21.27 7.11 17 4 12 4c-1.27 0-2.49.2-3.64.57l1.65 1.65C10.66 6.09 11.32 6 12 6m-1.07 1.14L13 9.21c.57.25 1.03.71 1.28 1.28l2.07 2.07c.08-.34.14-.7.14-1.07C16.5 9.01 14.48 7 12 7c-.37 0-.72.05-1.07.14M2.01 3.87l2.68 2.68C3.06 7.83 1.77 9.53 1 11.5 2.73 15.89 7 19 12 19c1.52 0 2.98-.29 4.32-.82l3.42 3.42 1.41-1.41L3.42 2.45zm7.5 7.5 2.61 2.61c-.04.01-.08.02-.12.02-1.38 0-2.5-1.12-2.5-2.5 0-.05.01-.08.01-.13m-3.4-3.4 1.75 1.75c-.23.55-.36 1.15-.36 1.78 0 2.48 2.02 4.5 4.5 4.5.63 0 1.23-.13 1.77-.36l.98.98c-.88.24-1.8.38-2.75.38-3.79 0-7.17-2.13-8.82-5.5.7-1.43 1.72-2.61 2.93-3.53';

// Fetched ahead with the home, the card's picture is then decoded before the home is drawn.
decodeImagesAhead([cardCircle]);

/** The home screen's green card: the primary account's balance and number, masked until revealed. */
export function PrimaryAccountCard(): ReactNode {
  // Redraws the card on a change of language, which alters both the labels and the digits.
  useLocale();
  const init = useViewModel(InitDataViewModel);
  const flags = useViewModel(BiometricViewModel);
  const customer = init.initData?.data;
  // The flag outlives the card, so leaving the home screen and coming back keeps the choice; it is
  // set back to masked when the session ends.
  const visible = flags.balanceVisible;
  // Before the customer data is in, the balance falls back to 0 and the number to ''. Both texts
  // are prepared even while masked, but the mask takes their place in the page, so hidden figures
  // are not in the DOM.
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
        <IconPressButton
          label={translate('balance')}
          onClick={() => flags.toggleBalanceVisible()}
          iconPath={visible ? shownEye : hiddenEye}
          pressed={visible}
          centred
          className="kv-pc-eye"
          style={{ color: white }}
        />
      </div>
    </div>
  );
}
