/*
 * Searches the news the view model already holds, without a request of its own. Typing calls
 * filterNews, which replaces searchResults and notifies, and that draws this screen again. The
 * results belong to the view model, so they outlast the screen.
 */
import { Fragment, type ReactNode } from 'react';
import { Box, Divider } from '@mui/material';
import { useViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { AppTopBar } from '../../../ui/AppTopBar';
import { SearchField } from '../../../ui/SearchField';
import { NotFoundMessage } from '../common';
import { NewsListItem } from './newsItems';
import { NewsViewModel } from './NewsViewModel';

/** Filters the loaded news by English title; shows the last search's results until the text changes. */
export function NewsSearchScreen(): ReactNode {
  useLocale();
  const vm = useViewModel(NewsViewModel);
  // Empty until the first search of the run, so the "no news" message shows before anything is
  // typed. Clearing the field afterwards lists all loaded items.
  const results = vm.searchResults;
  // The results scroll in their own box, so the search field stays in place above them.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="news-search">
      <AppTopBar title="News Search" />
      <Box sx={{ px: '16px', pt: '16px' }}>
        <SearchField onChanged={(text) => vm.filterNews(text)} testId="news-search-field" />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {results.length > 0 ? (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {results.map((item, index) => (
              <Fragment key={`${item.id}-${index}`}>
                {index > 0 && <Divider component="li" aria-hidden />}
                <li>
                  <NewsListItem item={item} />
                </li>
              </Fragment>
            ))}
          </Box>
        ) : (
          <NotFoundMessage text={translate('noNewsFound')} />
        )}
      </Box>
    </Box>
  );
}
