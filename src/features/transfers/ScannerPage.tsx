/*
 * Runs the camera and gallery input for both scanners and passes each decoded text to the owner's
 * `onCapture`. An effect opens the camera on the video element, publishes it in `cameraRef` and
 * then learns whether it has a torch. Gallery pictures are decoded separately and join the same
 * callback, so they work without a running camera. Judging a text, and ignoring repeats, is left
 * to the owner, who can pause the camera through the shared reference.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import { ArrowBack, FlashlightOff, FlashlightOn, Image as ImageIcon, QrCode2 } from '@mui/icons-material';
import { translate, useLocale } from '../../l10n/translate';
import { qrScanner, type QrCamera } from '../../platform/qrScanner';
import { AppOutlinedButton } from '../../ui/buttons';
import { regularText } from '../../ui/text';
import { h } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import logoImage from '../../assets/images/fonepay_logo.svg';
import { showMyQrSheet } from './MyQrSheet';
import { black, shade45, white } from '../../ui/theme/colors';

/** Share of the picture's shorter side that the scan area takes. */
const scanAreaScale = 0.7;

interface ScannerPageProps {
  /** A decoded text, from the camera or from a gallery picture. */
  onCapture: (text: string) => void;
  onBack: () => void;
  /** Filled with the running camera, so the page's owner can pause and resume it. */
  cameraRef: RefObject<QrCamera | null>;
  /**
   * Names the root element, so the two scanners can be told apart although they share this page.
   */
  testId: string;
  backTestId?: string;
}

/**
 * The page both scanners show: the camera with its scan area, back, the torch where the camera
 * has one, a picture from the gallery, and the bar that opens the member's own code. A camera that
 * cannot start (refused, absent) says so; the gallery still works.
 */
export function ScannerPage({ onCapture, onBack, cameraRef, testId, backTestId = 'qr-back' }: ScannerPageProps): ReactNode {
  useLocale();
  const video = useRef<HTMLVideoElement>(null);
  const [torchOn, setTorchOn] = useState(false);
  const [hasTorch, setHasTorch] = useState(false);
  const [refused, setRefused] = useState(false);
  const [picture, setPicture] = useState<File | null>(null);
  // Holds the newest callback for a camera that is opened only once. `ScanScreen` passes a new
  // arrow function on each render; with `onCapture` as an effect dependency, every render would
  // stop and reopen the camera.
  const captureRef = useRef(onCapture);
  captureRef.current = onCapture;

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // The decoder gets the same share that sizes the drawn frame, so the two should be changed
    // together.
    const opened = qrScanner().openCamera(element, (text) => captureRef.current(text), scanAreaScale);
    // Published before the start has finished, so the owner can already reach the camera while it
    // is starting.
    cameraRef.current = opened;
    let live = true;
    opened
      .start()
      .then(async () => {
        // Asked only once the camera has started. The torch button stays hidden until the answer
        // is yes.
        const torch = await opened.hasTorch();
        if (live) setHasTorch(torch);
      })
      .catch(() => {
        if (live) setRefused(true);
      });
    // Late answers must not set state on a page that is gone, hence `live`. Clearing the reference
    // turns the owner's later `pause` and `resume` into no-ops, as both are called with `?.`.
    return () => {
      live = false;
      opened.stop();
      cameraRef.current = null;
    };
  }, [cameraRef]);

  // The icon flips only after the camera call has succeeded; a rejection leaves it as it was.
  const toggleTorch = async () => {
    await cameraRef.current?.toggleTorch();
    setTorchOn((on) => !on);
  };

  const fileInput = useRef<HTMLInputElement>(null);
  // Without a file, nothing happens. Otherwise the picture is noted first, which sets
  // `data-picture` on the root, and then decoded. A picture without a readable code gives null and
  // is passed over without a message.
  const pictureChosen = async (file: File | undefined) => {
    if (!file) return;
    setPicture(file);
    const text = await qrScanner().decodePicture(file);
    // Takes the same way as a camera frame. The reference is read after the decoding, so a render
    // in between does not leave an outdated callback.
    if (text !== null) captureRef.current(text);
  };

  // The video fills the page and the rest is layered over it. The scan frame is 0.7 of the shorter
  // side, so 273 px on a 390 by 844 viewport. Its huge box shadow is what darkens everything
  // around the frame, and `overflow: hidden` clips that shadow to the page.
  return (
    <Box
      component="main"
      aria-label={translate('qrScanner')}
      data-testid={testId}
      data-picture={picture ? 'chosen' : undefined}
      sx={{ position: 'relative', flex: 1, minHeight: 0, bgcolor: black, overflow: 'hidden' }}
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
          boxShadow: `0 0 0 100vmax ${shade45}`,
        }}
      />
      <Box
        component="img"
        src={logoImage}
        alt=""
        sx={{ position: 'absolute', top: 14, left: '50%', transform: 'translateX(-50%)', height: 32 }}
      />
      {refused && (
        <Typography
          role="alert"
          data-testid="qr-camera-refused"
          sx={{ ...regularText, position: 'absolute', left: 24, right: 24, top: '18%', color: white, textAlign: 'center' }}
        >
          {translate('qrCameraRefused')}
        </Typography>
      )}
      <IconButton
        aria-label={translate('goBack')}
        onClick={onBack}
        sx={{ position: 'absolute', top: 8, left: 8, color: white }}
        data-testid={backTestId}
      >
        <ArrowBack />
      </IconButton>
      {hasTorch && (
        <IconButton
          aria-label={translate('qrTorch')}
          aria-pressed={torchOn}
          onClick={() => void toggleTorch()}
          sx={{ position: 'absolute', top: 8, right: 8, color: white }}
          data-testid="qr-torch"
        >
          {torchOn ? <FlashlightOn /> : <FlashlightOff />}
        </IconButton>
      )}
      <Box sx={{ position: 'absolute', left: 24, right: 24, bottom: h(10) }}>
        <AppOutlinedButton
          text="Add QR from Gallery"
          icon={<ImageIcon />}
          backgroundColor={white}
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
            // The file is taken out before the input is cleared. Clearing is needed because a
            // browser fires no change event when the same file is chosen twice in a row.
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
          bgcolor: white,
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
