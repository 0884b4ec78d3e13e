import { englishLaterTexts } from './englishLaterTexts';
import { englishStartTexts } from './englishStartTexts';

/** The whole English table: the start rows and the later ones. */
export const englishTexts: Readonly<Record<string, string>> = { ...englishStartTexts, ...englishLaterTexts };
