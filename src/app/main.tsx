import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installBackHandling } from '../core/navigation/history';
import { openPreferences } from '../core/storage/preferences';
import { initLocalBoxStore } from '../core/storage/LocalBox';
import { checkStoredPassword, checkStoredPin, session } from '../core/storage/session';
import { initLocalization } from '../l10n/translate';
import { biometricsEnrolled } from '../platform/biometrics';
import { fingerprintSealingUnavailable, removeUnsealedSecrets } from '../platform/biometricSecrets';
import { clearKeptFiles } from '../platform/files';
import { setScreenPrerequisite } from '../ui/lazyPage';
import { fetchStartScreensAhead, laterFeaturesReady } from './ahead';
import { wireStartFeatures } from './providers';
import { RootApp } from './RootApp';

async function initPushMessaging(): Promise<void> {
  // Push messaging is set up by the root once it runs; nothing to prepare before it.
}

async function checkBiometricsAvailable(): Promise<void> {
  // Also where no fingerprint is enrolled any more: such a value could still be read from disk.
  await removeUnsealedSecrets();
  if (!(await biometricsEnrolled())) return;
  // Fingerprint use is offered only where a secret can be sealed for it.
  if (await fingerprintSealingUnavailable()) session.biometricsUnsealable = true;
  else session.biometricsAvailable = true;
}

/** Start-up, each step awaited before the next. */
export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('No root element');
  await openPreferences();
  // No session survives a closed page: neither do copies of its files an older release kept.
  void clearKeptFiles();
  await initPushMessaging();
  await initLocalBoxStore();
  await initLocalization();
  await checkBiometricsAvailable();
  await checkStoredPassword();
  await checkStoredPin();
  // HTTPS certificate checks are the browser's own and cannot be weakened from here.
  wireStartFeatures();
  // Every screen after the splash is drawn with the later features wired and every text there.
  setScreenPrerequisite(laterFeaturesReady);
  installBackHandling();
  const root = createRoot(container);
  // The splash is on screen already: the app's first render may yield to input and paint.
  startTransition(() =>
    root.render(
      <StrictMode>
        <RootApp />
      </StrictMode>,
    ),
  );
  fetchStartScreensAhead();
}

main().catch(() => {
  // A start step failed (no storage in this browser, say): say so instead of a blank page.
  const container = document.getElementById('root');
  if (container) {
    container.textContent =
      'Tarvela Kelvo could not start in this browser. Please allow site data (storage) and reload the page.';
  }
});
