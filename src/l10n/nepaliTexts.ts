export const nepaliTexts: Readonly<Record<string, string>> = {
  ok: 'ठिक छ',
};
