/*
 * Draws one account as a card and handles its actions: copying the number, sharing the details and
 * opening either statement. The account's values arrive as props, while the primary mark comes
 * from the listened-to InitDataViewModel. Statement presses go through shared view models or the
 * openers, so the card holds no state of its own. The selected account and the mini statement
 * panel are therefore common to all cards on a screen.
 */
import type { ReactNode } from 'react';
import { Typography, useTheme } from '@mui/material';
import { getOverlayAlpha } from '@mui/material/styles';
import { h } from '../../ui/theme/sizeUnits';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { translate, useLocale, type TextKey } from '../../l10n/translate';
import { popCurrentRoute, showCommonAlert } from '../../ui/dialogs';
import { showToast } from '../../ui/toasts';
import { LightButton } from '../../ui/lightKit';
import { IconPressButton } from '../../ui/iconButton';
import { regularText, ServerText } from '../../ui/text';
import { localizeDigits } from '../../ui/formatting';
import { copyText } from '../../platform/clipboard';
import { shareText } from '../../platform/share';
import { BiometricViewModel } from './BiometricViewModel';
import { SelectedAccountViewModel } from './SelectedAccountViewModel';
import { openFullStatement, openMiniStatement } from './statementOpeners';
import { rupees } from '../../ui/money';
import { darkTextGrey, white } from '../../ui/theme/colors';

// The kit's outlined share icon.
const sharePath =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92M18 4c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1M6 13c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1m12 7.02c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1';
/**
 * Used for both the shadow and the dark-mode overlay, so the two stay in step.
 */
const elevation = 2;
import './accountCard.css';

interface AccountCardProps {
  holderName: string;
  accountTypeName?: string;
  accountNumber: string;
  /** Decimal numbers as text. */
  actualBalance: string;
  /**
   * Passed on unformatted to the full statement; only the balance row formats it for display.
   */
  availableBalance: string;
  shareTitle: string;
  fromMenu: boolean;
}

/**
 * The toast depends on copyText reporting success; otherwise nothing is shown.
 */
async function copyAccountNumber(accountNumber: string): Promise<void> {
  if (await copyText(accountNumber)) showToast(translate('copiedAccountNumber'));
}

/**
 * The labels are fixed English whatever the app's language, and the number keeps its original
 * digits. The line breaks show in the dialog because its text is styled pre-line.
 */
function accountShareText(holderName: string, accountNumber: string): string {
  return `Account Name: ${holderName}\nAccount Number: ${accountNumber}\nFinance Name: Tarvela`;
}

/**
 * Shows the exact text first and shares it only on confirmation; the same string feeds the dialog
 * and the share call, so what is seen is what is sent.
 */
function shareAccountDetails(holderName: string, accountNumber: string, title: string): Promise<void> {
  const text = accountShareText(holderName, accountNumber);
  return showCommonAlert({
    title,
    content: (
      <Typography sx={{ ...regularText, whiteSpace: 'pre-line' }} data-testid="share-text">
        {text}
      </Typography>
    ),
    okText: translate('share'),
    showCancel: true,
    onCancel: () => popCurrentRoute(),
    onOk: () => {
      // Closes the dialog before sharing starts, so it does not stay open while the share is
      // pending.
      popCurrentRoute();
      // Without a share sheet the text goes to the clipboard.
      void shareText(text).then((outcome) => {
        // Only the clipboard outcome gets a toast; other outcomes pass without a message from
        // here.
        if (outcome === 'copied') showToast(translate('copiedAccountDetails'));
      });
    },
  });
}

/** "(Primary Account)": the first two words of the primary-account text. */
function primaryMarker(): string {
  // For example, "Primary Account Number" splits into three words, keeps two and gives "(Primary
  // Account)". A translation therefore has to carry its meaning in its first two space-separated
  // words.
  return `(${translate('primaryAccountNumber').split(' ').slice(0, 2).join(' ')})`;
}

/**
 * Takes the amount as decimal text: its digits are localized first, then rupees adds the money
 * form.
 */
function BalanceRow({ labelKey, amount, labelColor }: { labelKey: TextKey; amount: string; labelColor: string }): ReactNode {
  return (
    <div className="kv-ac-balance">
      <span className="kv-ac-t" style={{ color: labelColor }}>{`${translate(labelKey)}: `}</span>
      <span className="kv-ac-t">{rupees(localizeDigits(amount, true))}</span>
    </div>
  );
}

/** One account: holder, type, number (tap to copy), balances, share and the two statement buttons. */
export function AccountCard({
  holderName,
  accountTypeName,
  accountNumber,
  actualBalance,
  availableBalance,
  shareTitle,
  fromMenu,
}: AccountCardProps): ReactNode {
  useLocale();
  // Listening, not a one-off read, so the mark appears when the customer data arrives after the
  // card is drawn.
  const init = useViewModel(InitDataViewModel);
  // Compares text, so leading zeros count: "0010" and "10" differ. Until the data is loaded the
  // right side is undefined and no card is marked.
  const primary = accountNumber === init.initData?.data.primaryAccountNo;

  const miniStatement = () => {
    // From the menu the opener takes over, and neither the selection nor the panel is touched.
    if (fromMenu) {
      openMiniStatement();
      return;
    }
    // The account is selected before the panel toggles, so whatever reacts to the toggle already
    // finds this holder and number. The toggle also means that a press while the panel is open
    // folds it.
    readViewModel(SelectedAccountViewModel).setSelectedAccount(holderName, accountNumber);
    readViewModel(BiometricViewModel).toggleMiniStatementPanel();
  };
  const fullStatement = () => {
    // Folds the panel before leaving for the full statement, so it is not left open behind it.
    readViewModel(BiometricViewModel).closeMiniStatementPanel();
    void openFullStatement({
      title: translate('fullStatement'),
      accountNumber,
      accountName: holderName !== '' ? holderName : (accountTypeName ?? 'No Account Type'),
      balance: availableBalance,
    });
  };

  const { palette, shadows } = useTheme();
  // Spread into both statement buttons so they keep the same size and colours; the full width
  // fills each button's own wrapper.
  const button = { backgroundColor: palette.primary.main, textColor: white, compactText: true, width: '100%', height: h(5), horizontalPadding: 0 };
  // The kit's card at this elevation: its paper, shadow and, when dark, the lighter overlay.
  const overlay = `rgba(255, 255, 255, ${getOverlayAlpha(elevation)})`;
  // A gradient between two equal colours is a flat tint. It is used because a background image
  // paints over the background colour: at elevation 2 in dark mode this lays roughly 7% white on
  // the paper colour. In light mode the image is left undefined.
  const card = {
    backgroundColor: palette.background.paper,
    color: palette.text.primary,
    boxShadow: shadows[elevation],
    backgroundImage: palette.mode === 'dark' ? `linear-gradient(${overlay}, ${overlay})` : undefined,
  };
  return (
    <div className="kv-ac-card" style={card} data-testid="account-card">
      <div className="kv-ac">
        <IconPressButton
          label={translate('share')}
          onClick={() => void shareAccountDetails(holderName, accountNumber, shareTitle)}
          iconPath={sharePath}
          className="kv-ac-share"
          style={{ color: darkTextGrey }}
        />
        <div className="kv-ac-head">
          {holderName !== '' && (
            <span className="kv-ac-t kv-ac-holder">
              <ServerText>{holderName}</ServerText>
            </span>
          )}
          {accountTypeName !== undefined && (
            <span className="kv-ac-t kv-ac-type" style={{ color: palette.text.secondary }}>
              {accountTypeName}
            </span>
          )}
          <button
            type="button"
            className="kv-ac-number"
            onClick={() => void copyAccountNumber(accountNumber)}
            data-testid="account-number"
          >
            <span className="kv-ac-t">{`${localizeDigits(accountNumber)} `}</span>
            {primary && <span className="kv-ac-t kv-ac-primary">{primaryMarker()}</span>}
          </button>
        </div>
        <hr className="kv-ac-rule" style={{ borderColor: palette.divider }} />
        <BalanceRow labelKey="actualBalance" amount={actualBalance} labelColor={palette.text.secondary} />
        <BalanceRow labelKey="availableBalance" amount={availableBalance} labelColor={palette.text.secondary} />
        <div className="kv-ac-actions">
          <div>
            <LightButton {...button} text={translate('minStatement')} onPressed={miniStatement} />
          </div>
          <div>
            <LightButton {...button} text={translate('fullStatement')} onPressed={fullStatement} />
          </div>
        </div>
      </div>
    </div>
  );
}
