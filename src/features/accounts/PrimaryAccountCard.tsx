import type { ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import { VisibilityOffOutlined, VisibilityOutlined } from '@mui/icons-material';
import { h, t, w } from '../../ui/theme/sizeUnits';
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
    <Box
      data-testid="primary-account-card"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        bgcolor: mainColor,
        color: white,
        borderRadius: '20px',
        px: w(5),
        pt: h(2.2),
        pb: h(7),
        minHeight: h(18),
        // A background, not an <img>: React holds a commit that brings a new picture until it is decoded.
        backgroundImage: cssUrl(cardCircle),
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'right top',
        backgroundSize: 'auto 100%',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <Typography sx={{ fontSize: t(1.5), opacity: 0.9, lineHeight: 1.4 }}>
            {translate('balance')}
          </Typography>
          <Typography
            data-testid="primary-balance"
            sx={{ fontSize: t(2.6), fontWeight: 700, lineHeight: 1.3 }}
          >
            {visible ? balance : maskedFigure}
          </Typography>
          <Box sx={{ height: h(1.5) }} />
          <Typography sx={{ fontSize: t(1.5), opacity: 0.9, lineHeight: 1.4 }}>
            {translate('accountNumber')}
          </Typography>
          <Typography
            data-testid="primary-account-no"
            sx={{ fontSize: t(1.9), fontWeight: 600, lineHeight: 1.3, letterSpacing: '0.04em' }}
          >
            {visible ? accountNo : maskedFigure}
          </Typography>
        </Box>
        <IconButton
          onClick={() => flags.toggleBalanceVisible()}
          aria-label={translate('balance')}
          aria-pressed={visible}
          sx={{ color: white, mt: h(0.5) }}
        >
          {visible ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
        </IconButton>
      </Box>
    </Box>
  );
}
