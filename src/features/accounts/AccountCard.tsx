import type { ReactNode } from 'react';
import { Card, IconButton, Typography, useTheme } from '@mui/material';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import { h } from '../../ui/theme/sizeUnits';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { translate, useLocale, type TextKey } from '../../l10n/translate';
import { popCurrentRoute, showCommonAlert } from '../../ui/dialogs';
import { showToast } from '../../ui/toasts';
import { LightButton } from '../../ui/lightKit';
import { regularText, ServerText } from '../../ui/text';
import { localizeDigits } from '../../ui/formatting';
import { copyText } from '../../platform/clipboard';
import { shareText } from '../../platform/share';
import { BiometricViewModel } from './BiometricViewModel';
import { SelectedAccountViewModel } from './SelectedAccountViewModel';
import { openFullStatement, openMiniStatement } from './statementOpeners';
import { rupees } from '../../ui/money';
import { darkTextGrey, white } from '../../ui/theme/colors';
import './accountCard.css';

interface AccountCardProps {
  holderName: string;
  accountTypeName?: string;
  accountNumber: string;
  /** Decimal numbers as text. */
  actualBalance: string;
  availableBalance: string;
  shareTitle: string;
  fromMenu: boolean;
}

async function copyAccountNumber(accountNumber: string): Promise<void> {
  if (await copyText(accountNumber)) showToast(translate('copiedAccountNumber'));
}

function accountShareText(holderName: string, accountNumber: string): string {
  return `Account Name: ${holderName}\nAccount Number: ${accountNumber}\nFinance Name: Tarvela`;
}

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
      popCurrentRoute();
      // Without a share sheet the text goes to the clipboard.
      void shareText(text).then((outcome) => {
        if (outcome === 'copied') showToast(translate('copiedAccountDetails'));
      });
    },
  });
}

/** "(Primary Account)": the first two words of the primary-account text. */
function primaryMarker(): string {
  return `(${translate('primaryAccountNumber').split(' ').slice(0, 2).join(' ')})`;
}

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
  const init = useViewModel(InitDataViewModel);
  const primary = accountNumber === init.initData?.data.primaryAccountNo;

  const miniStatement = () => {
    if (fromMenu) {
      openMiniStatement();
      return;
    }
    readViewModel(SelectedAccountViewModel).setSelectedAccount(holderName, accountNumber);
    readViewModel(BiometricViewModel).toggleMiniStatementPanel();
  };
  const fullStatement = () => {
    readViewModel(BiometricViewModel).closeMiniStatementPanel();
    void openFullStatement({
      title: translate('fullStatement'),
      accountNumber,
      accountName: holderName !== '' ? holderName : (accountTypeName ?? 'No Account Type'),
      balance: availableBalance,
    });
  };

  const { palette } = useTheme();
  const button = { backgroundColor: palette.primary.main, textColor: white, compactText: true, width: '100%', height: h(5), horizontalPadding: 0 };
  return (
    <Card elevation={2} data-testid="account-card" sx={{ borderRadius: '12px' }}>
      <div className="kv-ac">
        <IconButton
          aria-label={translate('share')}
          onClick={() => void shareAccountDetails(holderName, accountNumber, shareTitle)}
          sx={{ position: 'absolute', top: 4, right: 4, color: darkTextGrey }}
        >
          <ShareOutlined />
        </IconButton>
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
    </Card>
  );
}
