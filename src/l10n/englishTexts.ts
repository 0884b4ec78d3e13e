export const englishTexts: Readonly<Record<string, string>> = {
  ok: 'OK',
};
