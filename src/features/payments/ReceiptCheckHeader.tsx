import type { ReactNode } from 'react';
import { Box, IconButton } from '@mui/material';
import CheckCircle from '@mui/icons-material/CheckCircle';
import pdfDownloadImage from '../../assets/images/pdf_download.svg';
import { translate } from '../../l10n/translate';
import { h } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { checkGreen } from '../../ui/theme/colors';

interface ReceiptCheckHeaderProps {
  onDownload: () => void;
  testId: string;
  /** Vertical padding in height units. */
  paddingY?: number;
}

/** The head of every receipt and result screen: the green check, the PDF button at its right. */
export function ReceiptCheckHeader({ onDownload, testId, paddingY = 2 }: ReceiptCheckHeaderProps): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative', py: h(paddingY) }}>
      <CheckCircle aria-hidden sx={{ color: checkGreen, fontSize: h(8) }} />
      <IconButton
        onClick={onDownload}
        aria-label={translate('downloadReceipt')}
        data-testid={testId}
        sx={{ position: 'absolute', right: 0, color: mainColor }}
      >
        <Box component="img" src={pdfDownloadImage} alt="" sx={{ width: h(4.5), height: h(4.5) }} />
      </IconButton>
    </Box>
  );
}
