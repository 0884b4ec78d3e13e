/*
 * Shows the news tab as a spinner, an empty page or the list, depending on a local running flag
 * and the reply held in the view model. Mounting and pulling both go through refreshNews, which
 * numbers its fetches so that only the newest one may end the spinner. fetchNews does not notify
 * listeners, so it is the change of the running flag that draws the screen again with the new
 * reply.
 */
import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Divider, IconButton, Tooltip, Typography } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import { h, t, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { pushPage } from '../../../core/navigation/navigator';
import { useViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { AppTopBar } from '../../../ui/AppTopBar';
import { CenteredSpinner, NotFoundMessage, PullToRefresh } from '../common';
import { NewsCarousel } from './NewsCarousel';
import { NewsListItem } from './newsItems';
import { NewsSearchScreen } from './NewsSearchScreen';
import { NewsViewModel } from './NewsViewModel';
import type { NewsItem } from './models';

/** More items than this bring the carousel of the first two and the search button. */
const carouselThreshold = 10;

/**
 * The optional action is pushed to the far edge; without one the text stays at the start.
 */
function Heading({ text, action }: { text: string; action?: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        px: w(4),
        minHeight: h(5),
      }}
    >
      <Typography component="h2" sx={{ color: mainColor, fontWeight: 700, fontSize: t(2) }}>
        {text}
      </Typography>
      {action}
    </Box>
  );
}

/**
 * The index is part of the key because ids may repeat, for instance when items arrive without one
 * and read as 0. The dividers are list items too, as a ul may hold no other kind of child element.
 */
function NewsList({ items }: { items: NewsItem[] }): ReactNode {
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }} data-testid="news-list">
      {items.map((item, index) => (
        <Fragment key={`${item.id}-${index}`}>
          {index > 0 && <Divider component="li" aria-hidden />}
          <li>
            <NewsListItem item={item} />
          </li>
        </Fragment>
      ))}
    </Box>
  );
}

/** The news tab of the signed-in shell: fetched each time the tab is shown and on pull-to-refresh. */
export function NewsScreen(): ReactNode {
  useLocale();
  const vm = useViewModel(NewsViewModel);
  // Starts true so that the first paint, before the effect has run, shows the spinner and not the
  // empty page.
  const [running, setRunning] = useState(true);
  // Number of the newest fetch, kept in a ref because changing it must not cause a render.
  const latestTask = useRef(0);

  const refreshNews = useCallback(() => {
    // If a pull starts task 2 while task 1 is under way, task 1 settles with 2 !== 1 and leaves
    // the spinner up until task 2 is done.
    const task = ++latestTask.current;
    setRunning(true);
    // A failed fetch is not reported: the tab shows the last reply held, or the empty page.
    void vm
      .fetchNews()
      .catch((error: unknown) => {
        if (import.meta.env.DEV) console.debug('news', String((error as Error)?.message ?? error));
      })
      .finally(() => {
        if (latestTask.current === task) setRunning(false);
      });
  }, [vm]);

  // refreshNews keeps its identity as long as vm does, so later renders do not fetch again.
  useEffect(() => {
    refreshNews();
    return () => {
      // A reply that arrives after the tab was left changes nothing on screen.
      latestTask.current += 1;
    };
  }, [refreshNews]);

  const items = vm.newsReply?.data ?? [];
  let body: ReactNode;
  // Tested before the items, so a refresh hides a list already held until the fetch settles.
  if (running) {
    body = <CenteredSpinner height={h(80)} />;
  } else if (items.length === 0) {
    body = <NotFoundMessage text={translate('noNewsFound')} />;
  } else {
    // Ten items all go to the list; eleven are split into two cards and nine rows.
    const withCarousel = items.length > carouselThreshold;
    body = (
      <Box sx={{ pb: h(2) }}>
        {withCarousel && (
          <>
            <Heading
              text="Recent News"
              action={
                <Tooltip title="Search">
                  <IconButton
                    aria-label="Search"
                    onClick={() => void pushPage(<NewsSearchScreen />)}
                    data-testid="news-search-button"
                  >
                    <SearchIcon />
                  </IconButton>
                </Tooltip>
              }
            />
            <Box sx={{ px: w(4) }}>
              <NewsCarousel items={items.slice(0, 2)} />
            </Box>
          </>
        )}
        <Heading text="All News" />
        <Divider />
        <NewsList items={withCarousel ? items.slice(2) : items} />
      </Box>
    );
  }

  // The body sits inside PullToRefresh in all three states, so the empty page can be pulled as
  // well.
  return (
    <Box
      sx={{ flex: 1, height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
      data-testid="news-screen"
    >
      <AppTopBar title={translate('news')} hideBack automaticallyImplyLeading={false} />
      <PullToRefresh onRefresh={refreshNews}>{body}</PullToRefresh>
    </Box>
  );
}
