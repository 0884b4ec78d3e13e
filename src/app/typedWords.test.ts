import { assertType, describe, it } from 'vitest';
import { navigateByCode, navigateByNameAndClear } from '../core/navigation/routes';
import { nepaliStartTexts } from '../l10n/nepaliStartTexts';
import { addFeatureTexts, translate, type StartTextKey, type TextRows } from '../l10n/translate';

// Each line below must fail the type check; `npm run typecheck` reports any that passes.
describe('the type check refuses', () => {
  it('a text key no table holds, and tables whose languages differ', () => {
    // @ts-expect-error no table holds the key
    assertType<Parameters<typeof translate>[0]>('noSuchKey');
    const { menu: _menu, ...withoutMenu } = nepaliStartTexts;
    // @ts-expect-error the Nepali start rows lack one of the English ones
    assertType<TextRows<StartTextKey>>(withoutMenu);
    // Never called: it would add the rows to the app's texts.
    assertType(() =>
      // @ts-expect-error a feature's Nepali table lacks a key of its English one
      addFeatureTexts({ en_US: { wordsA: 'A', wordsB: 'B' }, ne_NP: { wordsA: 'क' } }),
    );
  });

  it('a route code the table lacks, and an id code opened without its id', () => {
    // Never called: it would open the pages.
    assertType(() => {
      // @ts-expect-error no route has the code
      void navigateByCode('/logn-screen', '');
      // @ts-expect-error the code's screen needs the service's id
      void navigateByCode('internet', 'Internet');
      // @ts-expect-error a page opened by name gets no id
      void navigateByNameAndClear('tv');
    });
  });
});
