
/** The runtime permissions the app checks at start. */
export type AppPermission = 'camera' | 'storage' | 'contacts';
type AppPermissionStatus = 'granted' | 'denied' | 'prompt';

interface PermissionsPlatform {
  status(permission: AppPermission): Promise<AppPermissionStatus>;
  /** One combined request; answers the status of each afterwards. */
  request(permissions: readonly AppPermission[]): Promise<Record<AppPermission, AppPermissionStatus>>;
  /** Shows where the member can allow what was refused. */
  openAppSettings(): Promise<void>;
}

async function hasCamera(): Promise<boolean> {
  const devices = navigator.mediaDevices;
  if (!devices?.enumerateDevices) return false;
  try {
    return (await devices.enumerateDevices()).some((d) => d.kind === 'videoinput');
  } catch {
    return true;
  }
}

/**
 * The camera through the Permissions API. A browser that cannot report the camera's state, or a
 * device without a camera, leaves nothing to allow: the browser asks when a screen opens the
 * camera. The web has no storage or contacts permission: both count as granted.
 */
async function webStatus(permission: AppPermission): Promise<AppPermissionStatus> {
  if (permission !== 'camera') return 'granted';
  if (!(await hasCamera())) return 'granted';
  try {
    const state = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return state.state;
  } catch {
    return 'granted';
  }
}

async function askForCamera(): Promise<void> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    // Only the permission was wanted: the camera is released at once.
    for (const track of stream.getTracks()) track.stop();
  } catch {
    // A refusal shows in the status read afterwards.
  }
}

let settingsHelp: () => void = () => {};

/** A page cannot open the browser's site settings: the app installs the page that says where to find them. */
export function setSettingsHelp(show: () => void): void {
  settingsHelp = show;
}

const webPermissions: PermissionsPlatform = {
  status: webStatus,
  async request(permissions) {
    if (permissions.includes('camera') && (await webStatus('camera')) !== 'granted') await askForCamera();
    const out = {} as Record<AppPermission, AppPermissionStatus>;
    for (const p of permissions) out[p] = await webStatus(p);
    return out;
  },
  openAppSettings() {
    settingsHelp();
    return Promise.resolve();
  },
};

const platform: PermissionsPlatform = webPermissions;

function permissionStatus(permission: AppPermission): Promise<AppPermissionStatus> {
  return platform.status(permission);
}

export function requestPermissions(
  permissions: readonly AppPermission[],
): Promise<Record<AppPermission, AppPermissionStatus>> {
  return platform.request(permissions);
}

export function openAppSettings(): Promise<void> {
  return platform.openAppSettings();
}

/** Checks in the given order and stops at the first that is not granted. */
export async function allGranted(permissions: readonly AppPermission[]): Promise<boolean> {
  for (const p of permissions) {
    if ((await permissionStatus(p)) !== 'granted') return false;
  }
  return true;
}

/**
 * Closes the window where the browser allows it (a window the app opened, an installed app);
 * answers whether it closed.
 */
export function closeWindow(): Promise<boolean> {
  try {
    window.close();
  } catch {
    // Some browsers refuse outright.
  }
  return new Promise((resolve) => setTimeout(() => resolve(window.closed), 150));
}
