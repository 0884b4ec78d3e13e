import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import { ArrowBack, FlashlightOff, FlashlightOn, Image as ImageIcon, QrCode2 } from '@mui/icons-material';
import { settings } from '../../core/config/settings';
import { popPage, pushPage } from '../../core/navigation/navigator';
import { useBackHandler } from '../../core/navigation/NavigatorHost';
import { translate, useLocale } from '../../l10n/translate';
import { qrScanner, type QrCamera } from '../../platform/qrScanner';
import { popCurrentRoute, showCommonAlert } from '../../ui/dialogs';
import { AppOutlinedButton, regularText } from '../../ui/elements';
import { h } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { readReturnedCode, type ReturnedCode } from './qrRecords';
import { showMyQrSheet } from './MyQrSheet';
import type { ScannedAccount } from './transferOpeners';
import type { ScannedBankAccount } from './bankTransferOpeners';

/** Share of the picture's shorter side that the scan area takes. */
const scanAreaScale = 0.7;

export interface QrScannerScreenProps {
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
  useLocale();
  const video = useRef<HTMLVideoElement>(null);
  const camera = useRef<QrCamera | null>(null);
  const canScan = useRef(true);
  const [torchOn, setTorchOn] = useState(false);
  const [hasTorch, setHasTorch] = useState(false);
  const [refused, setRefused] = useState(false);
  const [picture, setPicture] = useState<File | null>(null);

  const handle = (text: string) => {
    if (!canScan.current) return;
    canScan.current = false;
    camera.current?.pause();
    const code = readReturnedCode(text, settings.institutionCode, banks);
    if (code.kind === 'invalid') {
      void showCommonAlert({
        content: <Typography sx={regularText}>Invalid QR</Typography>,
        onOk: () => {
          canScan.current = true;
          popCurrentRoute();
          void camera.current?.resume();
        },
      });
      return;
    }
    popPage(resultOf(code));
  };
  const handleRef = useRef(handle);
  handleRef.current = handle;

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const opened = qrScanner().openCamera(element, (text) => handleRef.current(text), scanAreaScale);
    camera.current = opened;
    let live = true;
    opened
      .start()
      .then(async () => {
        const torch = await opened.hasTorch();
        if (live) setHasTorch(torch);
      })
      .catch(() => {
        if (live) setRefused(true);
      });
    return () => {
      live = false;
      opened.stop();
      camera.current = null;
    };
  }, []);

  useBackHandler(() => {
    popPage(undefined);
    return true;
  });

  const toggleTorch = async () => {
    await camera.current?.toggleTorch();
    setTorchOn((on) => !on);
  };

  const fileInput = useRef<HTMLInputElement>(null);
  const pictureChosen = async (file: File | undefined) => {
    if (!file) return;
    setPicture(file);
    const text = await qrScanner().decodePicture(file);
    if (text !== null) handle(text);
  };

  return (
    <Box
      component="main"
      aria-label={translate('qrScanner')}
      data-testid="qr-scanner-screen"
      data-picture={picture ? 'chosen' : undefined}
      sx={{ position: 'relative', flex: 1, minHeight: 0, bgcolor: '#000', overflow: 'hidden' }}
    >
      <video
        ref={video}
        muted
        playsInline
        aria-hidden
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: `${scanAreaScale * 100}vmin`,
          height: `${scanAreaScale * 100}vmin`,
          transform: 'translate(-50%, -50%)',
          border: `3px solid ${mainColor}`,
          borderRadius: 2,
          boxShadow: '0 0 0 100vmax rgba(0,0,0,0.45)',
        }}
      />
      {refused && (
        <Typography
          role="alert"
          data-testid="qr-camera-refused"
          sx={{ ...regularText, position: 'absolute', left: 24, right: 24, top: '18%', color: '#fff', textAlign: 'center' }}
        >
          {translate('qrCameraRefused')}
        </Typography>
      )}
      <IconButton
        aria-label={translate('goBack')}
        onClick={() => popPage(undefined)}
        sx={{ position: 'absolute', top: 8, left: 8, color: '#fff' }}
        data-testid="qr-back"
      >
        <ArrowBack />
      </IconButton>
      {hasTorch && (
        <IconButton
          aria-label={translate('qrTorch')}
          aria-pressed={torchOn}
          onClick={() => void toggleTorch()}
          sx={{ position: 'absolute', top: 8, right: 8, color: '#fff' }}
          data-testid="qr-torch"
        >
          {torchOn ? <FlashlightOn /> : <FlashlightOff />}
        </IconButton>
      )}
      <Box sx={{ position: 'absolute', left: 24, right: 24, bottom: h(10) }}>
        <AppOutlinedButton
          text="Add QR from Gallery"
          icon={<ImageIcon />}
          backgroundColor="#fff"
          onPressed={() => fileInput.current?.click()}
          testId="qr-gallery"
        />
        <input
          ref={fileInput}
          type="file"
          accept="image/*"
          hidden
          data-testid="qr-gallery-input"
          onChange={(e) => {
            const file = e.target.files?.[0];
            e.target.value = '';
            void pictureChosen(file);
          }}
        />
      </Box>
      <Box
        component="button"
        type="button"
        onClick={() => void showMyQrSheet()}
        data-testid="my-qr-bar"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: h(7),
          border: 0,
          bgcolor: '#fff',
          color: mainColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          font: 'inherit',
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        <QrCode2 aria-hidden />
        My QR Code
      </Box>
    </Box>
  );
}

/** Opens the scanner and waits for the one value it gives back (nothing after back). */
export function openQrScanner<T>(props: QrScannerScreenProps = {}): Promise<T | undefined> {
  return pushPage<T>(<QrScannerScreen {...props} />);
}
