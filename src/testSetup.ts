import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadAllTexts } from './l10n/translate';
import { setScreenWarming } from './ui/warmAhead';

setScreenWarming(false);

// Screens are drawn once the whole text table has come, as in the app.
await loadAllTexts();

afterEach(() => {
  cleanup();
  localStorage.clear();
});
