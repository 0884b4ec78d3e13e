import { useEffect, useSyncExternalStore } from 'react';
import { ApiEndpoints, withQueryValue } from '../../core/api/ApiEndpoints';
import { ApiService } from '../../core/api/ApiService';
import { RequestType } from '../../core/api/RequestType';
import { onSessionEnd } from '../../core/session/endSession';

// The member's photo is fetched with the member's token and shown from a blob: address, so the
// picture never sits behind an open address. One photo is kept at a time; the old address is
// revoked when the name changes and at logout.

function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  return 'image/jpeg';
}

/** The bytes of a photo reply; none when it came empty. */
function photoBytes(data: unknown): Uint8Array<ArrayBuffer> | null {
  return data instanceof Uint8Array && data.length > 0 ? data.slice() : null;
}

class ProfilePhotoCache {
  private name = '';
  private address: string | null = null;
  /** The photo of this name failed to load: the next visit tries again. */
  private failed = false;
  private listeners = new Set<() => void>();
  private readonly api = new ApiService();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The blob: address of the named photo; null while it loads or when it did not load. */
  addressOf = (name: string): string | null => (name !== '' && name === this.name ? this.address : null);

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  private drop(): void {
    if (this.address) URL.revokeObjectURL(this.address);
    this.address = null;
  }

  load(name: string): void {
    if (name === this.name && !this.failed) return;
    this.drop();
    this.name = name;
    this.failed = false;
    this.changed();
    if (name === '') return;
    void this.fetch(name);
  }

  private async fetch(name: string): Promise<void> {
    try {
      const bytes = await this.api.call(
        RequestType.getWithToken,
        withQueryValue(ApiEndpoints.profilePicture, name),
        photoBytes,
        { responseType: 'bytes', anySuccess: true },
      );
      if (name !== this.name || bytes === null) return;
      this.drop();
      this.address = URL.createObjectURL(new Blob([bytes], { type: imageType(bytes) }));
      this.changed();
    } catch (error) {
      if (name === this.name) this.failed = true;
      // A photo that does not load leaves the circle empty.
      if (import.meta.env.DEV) console.debug('profile photo not loaded', (error as Error)?.name);
    }
  }

  clear(): void {
    this.drop();
    this.name = '';
    this.changed();
  }
}

const profilePhotos = new ProfilePhotoCache();
onSessionEnd(() => profilePhotos.clear());

/** The blob: address of the photo with this name, loading it when needed. */
export function useProfilePhoto(name: string): string | null {
  useEffect(() => {
    profilePhotos.load(name);
  }, [name]);
  return useSyncExternalStore(
    profilePhotos.subscribe,
    () => profilePhotos.addressOf(name),
    () => null,
  );
}
