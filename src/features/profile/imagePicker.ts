import { white } from '../../ui/theme/colors';
// Picking one picture with a file input: the camera (rear) through `capture`, or the gallery.

export type PictureSource = 'camera' | 'gallery';

interface PickOptions {
  maxWidth: number;
  maxHeight: number;
}

/** Opens the system picker; resolves to the chosen file, or null when the member cancelled. */
function chooseImageFile(source: PictureSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', `picture-input-${source}`);
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

/** Whether a picture of this size has to be scaled down to fit the bounds, and to what size. */
function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

/** Larger pictures come back scaled down to the bounds; a file that is no readable image gives null. */
async function scaleDownPicture(
  file: Blob,
  { maxWidth, maxHeight }: PickOptions,
): Promise<Blob | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
    if (size.width === bitmap.width && size.height === bitmap.height) return file;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    return await canvasBlob(canvas, 'image/jpeg');
  } finally {
    bitmap.close();
  }
}

/** The image picker: one picture from the source, within the bounds, or null. */
export async function pickImage(source: PictureSource, options: PickOptions): Promise<Blob | null> {
  const file = await chooseImageFile(source);
  if (!file) return null;
  return scaleDownPicture(file, options);
}

/** The cropped square as JPEG, at most the given size on each side. */
export async function cropToJpeg(
  image: Blob,
  area: { x: number; y: number; width: number; height: number },
  maxSide: number,
  quality: number,
): Promise<Blob | null> {
  const bitmap = await createImageBitmap(image);
  try {
    const size = fitWithin(area.width, area.height, maxSide, maxSide);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.fillStyle = white;
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
    return await canvasBlob(canvas, 'image/jpeg', quality);
  } finally {
    bitmap.close();
  }
}
