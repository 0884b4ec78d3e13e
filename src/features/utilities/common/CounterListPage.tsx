import { useEffect, type ReactNode } from 'react';
import { Box, CircularProgress, List, ListItemButton, Typography } from '@mui/material';
import { appNavigator } from '../../../core/navigation/navigator';
import { useCurrentRoute } from '../../../core/navigation/NavigatorHost';
import { useViewModel, type ViewModelClass } from '../../../core/state/registry';
import type { ViewModel } from '../../../core/state/ViewModel';
import { translate, useLocale } from '../../../l10n/translate';
import { SearchField } from '../../../ui/SearchField';
import { AppTopBar } from '../../../ui/AppTopBar';
import { h, w } from '../../../ui/theme/sizeUnits';

interface CounterListPageProps<T> {
  title: string;
  loading: boolean;
  counters: readonly T[];
  nameOf: (counter: T) => string;
  /** Runs when the page opens (the lists that fetch on every opening). */
  onOpen?: () => void;
  /** Every change of the search text, trimmed. */
  onSearch: (query: string) => void;
  testId: string;
}

/**
 * The searchable list of an office or supplier's counters, one row per name; a tap closes the page
 * with that counter, back closes it with nothing.
 */
function CounterListPage<T>({ title, loading, counters, nameOf, onOpen, onSearch, testId }: CounterListPageProps<T>): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  useEffect(() => {
    onOpen?.();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid={testId}>
      <AppTopBar title={title} />
      <Box sx={{ px: w(4), pt: h(2), pb: h(1) }}>
        <SearchField onChanged={(text) => onSearch(text.trim())} testId="counter-list-search" />
      </Box>
      {loading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={28} aria-label={translate('loadingMsg')} sx={{ color: 'primary.main' }} />
        </Box>
      ) : (
        <List disablePadding sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }} data-testid="counter-list">
          {counters.map((counter, i) => (
            // The divider is the row's own top border: a list holds only its items.
            <Box component="li" key={i} sx={{ borderTop: i > 0 ? 1 : 0, borderColor: 'divider' }}>
              <ListItemButton onClick={() => route && appNavigator.remove(route, counter)} sx={{ px: w(5), py: h(1.5) }}>
                <Typography sx={{ overflowWrap: 'anywhere' }}>{nameOf(counter)}</Typography>
              </ListItemButton>
            </Box>
          ))}
        </List>
      )}
    </Box>
  );
}

/** Counters whose name holds the query, ignoring case, in the reply's order; all for an empty query. */
export function filterByName<T>(counters: readonly T[], query: string, nameOf: (counter: T) => string): T[] {
  const wanted = query.toLowerCase();
  return counters.filter((c) => nameOf(c).toLowerCase().includes(wanted));
}

/** How a counter list follows its view model. */
interface CounterListView<V, T> {
  loading: (vm: V) => boolean;
  counters: (vm: V) => readonly T[];
  nameOf: (counter: T) => string;
  /** The lists that fetch on every opening. */
  fetchOnOpen?: (vm: V) => Promise<void>;
  filterCounters: (vm: V, query: string) => void;
  testId: string;
}

/** The counter list screen of one view model: pushed with the form's title, closed with a counter. */
export function counterListScreen<V extends ViewModel, T>(
  viewModel: ViewModelClass<V>,
  view: CounterListView<V, T>,
): (props: { title: string }) => ReactNode {
  const { fetchOnOpen } = view;
  return function CounterListScreen({ title }) {
    const vm = useViewModel(viewModel);
    return (
      <CounterListPage
        title={title}
        loading={view.loading(vm)}
        counters={view.counters(vm)}
        nameOf={view.nameOf}
        onOpen={fetchOnOpen && (() => void fetchOnOpen(vm))}
        onSearch={(q) => view.filterCounters(vm, q)}
        testId={view.testId}
      />
    );
  };
}
