/*
 * Shows a picture in a cropper with a zoom slider and aspect presets, and hands back the cropped
 * part as a JPEG. The incoming blob is displayed through an object URL, the cropper reports the
 * selected rectangle into state, and confirming passes the blob with the latest rectangle to
 * cropToJpeg. Every way out goes through `finish`, which removes the route with a blob or with
 * null, so whoever opened the page sees a cancel and a failed crop as the same result.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import Cropper, { type Area, type MediaSize } from 'react-easy-crop';
import { Box, Chip, Slider } from '@mui/material';
import { h } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { appNavigator } from '../../core/navigation/navigator';
import { useBackHandler, useCurrentRoute } from '../../core/navigation/NavigatorHost';
import { translate, useLocale } from '../../l10n/translate';
import { AppButton, AppOutlinedButton } from '../../ui/buttons';
import { AppTopBar } from '../../ui/AppTopBar';
import { cropToJpeg } from './imagePicker';
import { black, white } from '../../ui/theme/colors';

// The cropper starts square; the other presets stay on offer as in the platform croppers.
type Preset = 'original' | 'square' | '3x2' | '4x3' | '16x9';
/**
 * `aspect` is width divided by height, so 3x2 is 1.5 and 16x9 about 1.78. Null stands for the
 * picture's own ratio, which is known only after it has loaded.
 */
const presets: ReadonlyArray<{ id: Preset; label: string; aspect: number | null }> = [
  { id: 'original', label: 'Original', aspect: null },
  { id: 'square', label: 'Square', aspect: 1 },
  { id: '3x2', label: '3x2', aspect: 3 / 2 },
  { id: '4x3', label: '4x3', aspect: 4 / 3 },
  { id: '16x9', label: '16x9', aspect: 16 / 9 },
];

const cropOutput = { maxSide: 512, quality: 0.9 } as const;

/** Resolves its route with the cropped JPEG, or with nothing when the member cancels. */
export function ProfileCropPage({ image }: { image: Blob }): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  // Memoised so that one image has one URL. Creating it directly in the render would make a new
  // URL at every drag or zoom step and send the cropper a new source each time.
  const address = useMemo(() => URL.createObjectURL(image), [image]);
  // An object URL keeps its blob in memory until it is revoked, so this runs on unmount and when
  // another image takes its place.
  useEffect(() => () => URL.revokeObjectURL(address), [address]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [preset, setPreset] = useState<Preset>('square');
  // Stays 1 until the cropper reports the loaded picture's size.
  const [naturalAspect, setNaturalAspect] = useState(1);
  // The rectangle in pixels of the picture, unlike `crop` and `zoom`, which describe the view. It
  // is null until the cropper first reports one, and confirming is not possible before that.
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);

  // Does nothing when there is no current route to remove.
  const finish = (result: Blob | null) => {
    if (route) appNavigator.remove(route, result);
  };
  useBackHandler(() => finish(null));

  // The null of 'original' falls through to the natural ratio: a 4000 by 3000 picture gives about
  // 1.33, while 'square' gives 1 for any picture.
  const aspect = presets.find((p) => p.id === preset)?.aspect ?? naturalAspect;

  const confirm = () => {
    if (busy || !area) return;
    // Not set back to false anywhere, because success and failure both leave the page.
    setBusy(true);
    cropToJpeg(image, area, cropOutput.maxSide, cropOutput.quality)
      .then((blob) => finish(blob))
      .catch(() => finish(null));
  };

  // The cropper and the slider share `zoom`, so a pinch moves the slider and the slider moves the
  // picture. In onMediaLoaded, a size of 0 by 0 would divide to NaN, which `|| 1` turns into a
  // square ratio.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="crop-page">
      <AppTopBar title={translate('cropPicture')} onBack={() => finish(null)} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, bgcolor: black }}>
        <Cropper
          image={address}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          cropShape="rect"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          onMediaLoaded={(size: MediaSize) => setNaturalAspect(size.naturalWidth / size.naturalHeight || 1)}
        />
      </Box>
      <Box sx={{ px: 2, pt: 1 }}>
        <Slider
          value={zoom}
          min={1}
          max={3}
          step={0.05}
          onChange={(_, value) => setZoom(value as number)}
          aria-label={translate('zoom')}
          sx={{ color: mainColor }}
        />
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', justifyContent: 'center', pb: 1 }}>
          {presets.map((p) => (
            <Chip
              key={p.id}
              label={p.label}
              onClick={() => setPreset(p.id)}
              variant={p.id === preset ? 'filled' : 'outlined'}
              sx={
                p.id === preset
                  ? { bgcolor: mainColor, color: white, '&:hover': { bgcolor: mainColor } }
                  : undefined
              }
              aria-pressed={p.id === preset}
            />
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, pb: 'calc(16px + env(safe-area-inset-bottom))', pt: 1 }}>
        <Box sx={{ flex: 1 }}>
          <AppOutlinedButton text={translate('cancel')} onPressed={() => finish(null)} height={h(6)} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <AppButton
            text={translate('confirm')}
            onPressed={busy || !area ? null : confirm}
            width="100%"
            testId="crop-confirm"
          />
        </Box>
      </Box>
    </Box>
  );
}
