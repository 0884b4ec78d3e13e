import { useEffect, type ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import pageNotFoundImage from '../../assets/images/page_not_found.svg';
import { pushPage } from '../../core/navigation/navigator';
import { useViewModel } from '../../core/state/registry';
import { isEnglish, translate, useLocale } from '../../l10n/translate';
import { SearchField } from '../../ui/SearchField';
import { AppTopBar } from '../../ui/AppTopBar';
import { SvgImage } from '../../ui/svgImage';
import { ComingSoonPage, UnderMaintenancePage } from '../../ui/placeholderPages';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { ServiceCountersViewModel, type CounterGroup } from './counters/ServiceCountersViewModel';
import type { ServiceCounter } from './counters/models';

/** A counter's name in the app's language. */
export function counterName(counter: Pick<ServiceCounter, 'serviceName' | 'serviceNameLoc'>): string {
  return isEnglish() ? counter.serviceName : counter.serviceNameLoc;
}

/** Maintenance wins over availability; a counter that is neither opens the coming-soon page. */
function openCounter(counter: ServiceCounter, open: (counter: ServiceCounter) => void): void {
  const title = counterName(counter);
  if (counter.underMaintenance) void pushPage(<UnderMaintenancePage title={title} flag />);
  else if (counter.isAvailable) open(counter);
  else void pushPage(<ComingSoonPage title={title} flag />);
}

interface CounterGridPageProps {
  title: string;
  /** The catalogue id whose counters are listed. */
  serviceId: number;
  group: CounterGroup;
  /** An available counter was tapped (the maintenance and coming-soon pages are handled here). */
  onOpen: (counter: ServiceCounter) => void;
  /** False for a group listed whole, without a search field (the insurance types). */
  searchable?: boolean;
  testId?: string;
}

function NotFound(): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', py: h(4) }} data-testid="counter-grid-empty">
      <Box component="img" src={pageNotFoundImage} alt="" sx={{ height: h(14), maxWidth: '60%' }} />
    </Box>
  );
}

/**
 * The searchable three-column grid of a counter group (providers, counters, services): fetched on
 * every opening; a spinner until the group's list has loaded (a failed load keeps it); the
 * not-found picture alone when the list is empty, under the search field when nothing matches.
 */
export function CounterGridPage({
  title,
  serviceId,
  group,
  onOpen,
  searchable = true,
  testId,
}: CounterGridPageProps): ReactNode {
  useLocale();
  const vm = useViewModel(ServiceCountersViewModel);
  useEffect(() => {
    void vm.fetchServiceCounters(serviceId, group);
  }, [vm, serviceId, group]);

  const reply = vm.replyOf(group);
  // A group without search is not the view model's current list: it is shown whole.
  const shown = searchable ? vm.currentList : (reply?.data ?? []);
  let body: ReactNode;
  if (!vm.isReady(group) || !reply) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: h(4) }}>
        <CircularProgress size={28} aria-label={translate('loadingMsg')} sx={{ color: 'primary.main' }} />
      </Box>
    );
  } else if (reply.data.length === 0) {
    body = <NotFound />;
  } else {
    body = (
      <>
        {searchable && (
          <Box sx={{ px: w(4), pt: h(2) }}>
            <SearchField onChanged={(text) => vm.searchCounters(text.trim(), group)} testId="counter-search-field" />
          </Box>
        )}
        <Box sx={{ height: h(2) }} />
        {shown.length === 0 ? (
          <NotFound />
        ) : (
          <Box
            component="ul"
            sx={{
              listStyle: 'none',
              m: 0,
              px: w(2),
              display: 'grid',
              gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
              rowGap: h(1),
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              alignContent: 'start',
            }}
            data-testid="counter-grid"
          >
            {shown.map((counter, index) => (
              <li key={`${counter.serviceCode}-${counter.id}-${index}`}>
                <ButtonBase
                  onClick={() => openCounter(counter, onOpen)}
                  data-service-code={counter.serviceCode}
                  sx={{
                    width: '100%',
                    height: h(12),
                    display: 'flex',
                    flexDirection: 'column',
                    justifyContent: 'center',
                    gap: h(1),
                    borderRadius: h(1.2),
                    fontFamily: 'inherit',
                  }}
                >
                  <SvgImage data={counter.serviceIcon} width={h(4)} height={h(4)} />
                  <Typography
                    component="span"
                    sx={{ fontSize: t(1.4), fontWeight: 600, textAlign: 'center', lineHeight: 1.2 }}
                  >
                    {counterName(counter)}
                  </Typography>
                </ButtonBase>
              </li>
            ))}
          </Box>
        )}
      </>
    );
  }

  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      data-testid={testId ?? 'counter-grid-page'}
    >
      <AppTopBar title={title} />
      {body}
    </Box>
  );
}
