import { laterFeatures } from './laterFeatures';
import { wireEach, wireStartFeatures } from './providers';

/** Routes, tabs and openers of every feature; a new feature adds one line to the start or the later list. */
export function wireFeatures(): void {
  wireStartFeatures();
  wireEach(laterFeatures);
}
