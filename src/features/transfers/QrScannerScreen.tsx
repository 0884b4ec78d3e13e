import { useRef, type ReactNode } from 'react';
import { Typography } from '@mui/material';
import { settings } from '../../core/config/settings';
import { popPage, pushPage } from '../../core/navigation/navigator';
import { useBackHandler } from '../../core/navigation/NavigatorHost';
import type { QrCamera } from '../../platform/qrScanner';
import { heavyImpact } from '../../platform/vibration';
import { popCurrentRoute, showCommonAlert } from '../../ui/dialogs';
import { regularText } from '../../ui/text';
import { readReturnedCode, type ReturnedCode } from './qrRecords';
import { ScannerPage } from './ScannerPage';
import type { ScannedAccount } from './transferOpeners';
import type { ScannedBankAccount } from './bankTransferOpeners';

interface QrScannerScreenProps {
  /** The bank transfer form reads bank codes; the other forms read account and wallet codes. */
  banks?: boolean;
}

/** What the scanner closes with, for the form that opened it. */
function resultOf(code: ReturnedCode): ScannedAccount | ScannedBankAccount | string | undefined {
  switch (code.kind) {
    case 'account':
      return { accountName: code.accountName, accountNumber: code.accountNumber };
    case 'bank':
      return { bankCode: code.bankCode, accountNumber: code.accountNumber, accountName: code.accountName };
    case 'wallet':
      return code.walletId;
    default:
      return undefined;
  }
}

/** The scanner a form opens to read one code; it gives back one value and never calls the server. */
export function QrScannerScreen({ banks = false }: QrScannerScreenProps): ReactNode {
  const camera = useRef<QrCamera | null>(null);
  const canScan = useRef(true);

  const returnScannedCode = (text: string) => {
    heavyImpact();
    if (!canScan.current) return;
    canScan.current = false;
    camera.current?.pause();
    const code = readReturnedCode(text, settings.institutionCode, banks);
    if (code.kind === 'invalid') {
      // OK or back on the alert: scanning goes on either way.
      void showCommonAlert({
        content: <Typography sx={regularText}>Invalid QR</Typography>,
        onOk: () => popCurrentRoute(),
      }).then(() => {
        canScan.current = true;
        void camera.current?.resume();
      });
      return;
    }
    popPage(resultOf(code));
  };

  useBackHandler(() => {
    popPage(undefined);
    return true;
  });

  return (
    <ScannerPage
      onCapture={returnScannedCode}
      onBack={() => popPage(undefined)}
      cameraRef={camera}
      testId="qr-scanner-screen"
    />
  );
}

/** Opens the scanner and waits for the one value it gives back (nothing after back). */
export function openQrScanner<T>(props: QrScannerScreenProps = {}): Promise<T | undefined> {
  return pushPage<T>(<QrScannerScreen {...props} />);
}
