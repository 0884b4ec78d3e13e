/*
 * Draws the member's own account as a QR code in a sheet that can be dismissed. The account
 * details come from the loaded customer data, become one JSON text, and an effect turns that text
 * into an image for the sheet. The name and mobile number show at once, and the picture joins them
 * when it is ready.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Divider, IconButton, Paper, Typography } from '@mui/material';
import { Close } from '@mui/icons-material';
import QRCode from 'qrcode';
import { settings } from '../../core/config/settings';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { appNavigator } from '../../core/navigation/navigator';
import { readViewModel } from '../../core/state/registry';
import { translate, useLocale } from '../../l10n/translate';
import { popCurrentRoute } from '../../ui/dialogs';
import { regularText } from '../../ui/text';
import { w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';

/** The member's own account code, keys in this order. */
export function myQrPayload(primaryAccountNo: string, customerName: string, institutionCode: string): string {
  // `JSON.stringify` writes keys in the order they are listed here. For "001", "A" and "X" the
  // text is {"accountNumber":"001","accountName":"A","finCode":"X"}; the number stays a string, so
  // leading zeros survive.
  return JSON.stringify({ accountNumber: primaryAccountNo, accountName: customerName, finCode: institutionCode });
}

function MyQrBody(): ReactNode {
  useLocale();
  const info = readViewModel(InitDataViewModel).initData?.data;
  // Absent details become empty text. An undefined value would make `JSON.stringify` drop its key
  // altogether and change the shape of the code.
  const payload = myQrPayload(info?.primaryAccountNo ?? '', info?.customerName ?? '', settings.institutionCode);
  const [image, setImage] = useState<string | null>(null);
  // The payload is a string and compared by value, so a render with the same details does not draw
  // the picture again.
  useEffect(() => {
    let live = true;
    void QRCode.toDataURL(payload, { errorCorrectionLevel: 'L', margin: 2, width: 512 }).then((url) => {
      if (live) setImage(url);
    });
    // An image that finishes after the payload changed or the sheet closed is dropped, so an old
    // code cannot replace a newer one.
    return () => {
      live = false;
    };
  }, [payload]);
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-label="My QR Code"
      data-testid="my-qr-sheet"
      sx={{ borderRadius: '28px 28px 0 0', p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 20, fontWeight: 700, color: mainColor }}>
          My QR Code
        </Typography>
        <IconButton aria-label={translate('close')} onClick={() => popCurrentRoute()}>
          <Close />
        </IconButton>
      </Box>
      <Divider sx={{ width: '100%', mb: 2 }} />
      {image && <img src={image} alt="qr code" data-testid="my-qr-image" style={{ width: w(70), height: w(70) }} />}
      <Typography sx={{ ...regularText, fontWeight: 700, mt: 1 }}>{info?.customerName ?? ''}</Typography>
      <Typography sx={regularText}>{`Scan to pay ${info?.mobileNo ?? ''}`}</Typography>
    </Paper>
  );
}

export function showMyQrSheet(): Promise<void> {
  return appNavigator.push<void>(<MyQrBody />, { kind: 'sheet', dismissible: true }).then(() => undefined);
}
