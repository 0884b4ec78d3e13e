import type { ReactNode } from 'react';
import { Box, ButtonBase, Card, Divider, IconButton, Typography } from '@mui/material';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { translate, useLocale, type TextKey } from '../../l10n/translate';
import { popCurrentRoute, showCommonAlert } from '../../ui/dialogs';
import { showToast } from '../../ui/toasts';
import { AppButton } from '../../ui/buttons';
import { regularText, ServerText } from '../../ui/text';
import { localizeDigits } from '../../ui/formatting';
import { copyText } from '../../platform/clipboard';
import { shareText } from '../../platform/share';
import { BiometricViewModel } from './BiometricViewModel';
import { SelectedAccountViewModel } from './SelectedAccountViewModel';
import { openFullStatement, openMiniStatement } from './statementOpeners';
import { rupees } from '../../ui/money';
import { darkTextGrey } from '../../ui/theme/colors';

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

function BalanceRow({ labelKey, amount }: { labelKey: TextKey; amount: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: h(0.3) }}>
      <Typography sx={{ fontSize: t(1.6), color: 'text.secondary' }}>{`${translate(labelKey)}: `}</Typography>
      <Typography sx={{ fontSize: t(1.6), fontWeight: 600, whiteSpace: 'nowrap' }}>
        {rupees(localizeDigits(amount, true))}
      </Typography>
    </Box>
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

  return (
    <Card
      elevation={2}
      data-testid="account-card"
      sx={{ position: 'relative', borderRadius: '12px', px: w(4), pt: h(1.5), pb: h(2) }}
    >
      <IconButton
        aria-label={translate('share')}
        onClick={() => void shareAccountDetails(holderName, accountNumber, shareTitle)}
        sx={{ position: 'absolute', top: 4, right: 4, color: darkTextGrey }}
      >
        <ShareOutlined />
      </IconButton>
      <Box sx={{ pr: 6 }}>
        {holderName !== '' && (
          <Typography sx={{ fontSize: t(1.9), fontWeight: 700, lineHeight: 1.4 }}>
            <ServerText>{holderName}</ServerText>
          </Typography>
        )}
        {accountTypeName !== undefined && (
          <Typography sx={{ fontSize: t(1.6), color: 'text.secondary', lineHeight: 1.4 }}>
            {accountTypeName}
          </Typography>
        )}
        <ButtonBase
          onClick={() => void copyAccountNumber(accountNumber)}
          data-testid="account-number"
          sx={{ display: 'block', textAlign: 'start', py: h(0.3), borderRadius: 1 }}
        >
          <Typography component="span" sx={{ fontSize: t(1.6), letterSpacing: '0.02em' }}>
            {`${localizeDigits(accountNumber)} `}
          </Typography>
          {primary && (
            <Typography component="span" sx={{ fontSize: t(1.6), color: mainColor, fontWeight: 600 }}>
              {primaryMarker()}
            </Typography>
          )}
        </ButtonBase>
      </Box>
      <Divider sx={{ my: h(1) }} />
      <BalanceRow labelKey="actualBalance" amount={actualBalance} />
      <BalanceRow labelKey="availableBalance" amount={availableBalance} />
      <Box sx={{ display: 'flex', gap: 1, mt: h(1.5) }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <AppButton
            width="100%"
            text={translate('minStatement')}
            onPressed={miniStatement}
            compactText
            height={h(5)}
            horizontalPadding={0}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <AppButton
            width="100%"
            text={translate('fullStatement')}
            onPressed={fullStatement}
            compactText
            height={h(5)}
            horizontalPadding={0}
          />
        </Box>
      </Box>
    </Card>
  );
}
