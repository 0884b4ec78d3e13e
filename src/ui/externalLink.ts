/** Opens an https address outside the app, in a new tab that cannot reach back to the app. */
export function openExternalAddress(address: string, windowName = '_blank'): void {
  let url: URL | null = null;
  try {
    url = new URL(address);
  } catch {
    url = null;
  }
  if (url === null || url.protocol !== 'https:') throw new Error(`Could not launch ${address}`);
  window.open(url.toString(), windowName, 'noopener,noreferrer');
}
