import { pushPage } from '../../core/navigation/navigator';
import { readViewModel } from '../../core/state/registry';
import { loadDialogCode } from '../../ui/pickers';
import { pickImage, type PictureSource } from './imagePicker';
import type { MenuPictureState } from './menuPicture';
import { ProfilePictureViewModel } from './ProfilePictureViewModel';

const pickerBounds = { maxWidth: 1800, maxHeight: 1800 } as const;

/**
 * The cropper page (loaded when first needed): the cropped JPEG, or null when cancelled or when
 * its code cannot be fetched (the toast then says so).
 */
async function cropProfilePicture(file: Blob): Promise<Blob | null> {
  const code = await loadDialogCode(() => import('./ProfileCropPage'));
  if (!code) return null;
  const { ProfileCropPage } = code;
  const result = await pushPage(<ProfileCropPage image={file} />);
  return result instanceof Blob ? result : null;
}

/** Pick, crop, keep as the menu's chosen picture, and upload it without waiting. */
async function pickProfilePicture(source: PictureSource, menu: MenuPictureState): Promise<void> {
  try {
    const picked = await pickImage(source, pickerBounds);
    if (!picked) return;
    const cropped = await cropProfilePicture(picked);
    if (cropped) menu.setChosenPicture(cropped);
    else menu.notify();
    const chosen = menu.chosenPicture;
    if (!chosen) return;
    readViewModel(ProfilePictureViewModel)
      .uploadProfilePicture(chosen.blob)
      .catch((error: unknown) => {
        // The upload is not reported to the member; the old photo stays.
        if (import.meta.env.DEV) console.debug('profile picture not uploaded', (error as Error)?.name);
      });
  } catch (error) {
    if (import.meta.env.DEV) console.debug('picture flow ended', (error as Error)?.name);
  }
}

export function pickProfilePictureFromCamera(menu: MenuPictureState): void {
  void pickProfilePicture('camera', menu);
}

export function pickProfilePictureFromGallery(menu: MenuPictureState): void {
  void pickProfilePicture('gallery', menu);
}
