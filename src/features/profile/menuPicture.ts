import { ViewModel } from '../../core/state/ViewModel';

interface ChosenPicture {
  blob: Blob;
  /** blob: address for the preview; revoked when replaced or when the menu goes. */
  address: string;
}

/** The menu's own state: the picture chosen in this visit of the menu tab. */
export class MenuPictureState extends ViewModel {
  chosenPicture: ChosenPicture | null = null;

  setChosenPicture(blob: Blob): void {
    if (this.chosenPicture) URL.revokeObjectURL(this.chosenPicture.address);
    this.chosenPicture = { blob, address: URL.createObjectURL(blob) };
    this.notifyListeners();
  }

  /** The menu tab is gone: its chosen picture goes with it. */
  releasePicture(): void {
    if (this.chosenPicture) URL.revokeObjectURL(this.chosenPicture.address);
    this.chosenPicture = null;
  }
}
