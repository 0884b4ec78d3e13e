import { nepaliLaterTexts } from './nepaliLaterTexts';
import { nepaliStartTexts } from './nepaliStartTexts';

/** The whole Nepali table: the start rows and the later ones. */
export const nepaliTexts: Readonly<Record<string, string>> = { ...nepaliStartTexts, ...nepaliLaterTexts };
