import { createElement, type ReactNode } from 'react';
import { pushPage } from '../../../core/navigation/navigator';
import { ComingSoonPage } from '../../../ui/placeholderPages';
import { CounterGridPage, counterName } from '../../payments';
import '../texts';
import { providerOf, tvProviderOf } from './providers';

/** Opens a provider's form by its service code; a code no provider has is coming soon. */
function openCableTvScreen(serviceCode: string, title: string): void {
  const provider = providerOf(serviceCode);
  const page = provider
    ? tvProviderOf(provider).form(title, serviceCode)
    : createElement(ComingSoonPage, { title, flag: true });
  void pushPage(page);
}

/** The TV providers the server lists, searchable; a tile opens its provider's form. */
export function CableTvProviderListScreen({
  title,
  serviceId,
}: {
  title: string;
  serviceId: number;
}): ReactNode {
  return (
    <CounterGridPage
      title={title}
      serviceId={serviceId}
      group="tv"
      onOpen={(counter) => openCableTvScreen(counter.serviceCode, counterName(counter))}
      testId="tv-provider-list"
    />
  );
}
