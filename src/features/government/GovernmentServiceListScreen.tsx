/*
 * Shows the grid of government services and opens the page that belongs to the tapped one. The
 * grid hands back a counter, whose service code is looked up in a fixed table and whose display
 * name becomes the title of the opened page.
 */
import { createElement, type ReactNode } from 'react';
import { pushPage } from '../../core/navigation/navigator';
import { ComingSoonPage } from '../../ui/placeholderPages';
import { CounterGridPage, counterName } from '../payments';
import { CitPensionInquiryScreen } from './CitPensionScreens';
import { EChalanScreen } from './EChalanScreens';
import { SocialSecurityFundInquiryScreen, SocialWelfareInquiryScreen } from './SocialServiceScreens';

/**
 * Pairs of service code and component. Each component must work with a title as its only prop,
 * because nothing else is passed when it is created.
 */
const firstScreens: ReadonlyArray<readonly [string, (props: { title: string }) => ReactNode]> = [
  ['cit-pension-yojana', CitPensionInquiryScreen],
  ['echalan', EChalanScreen],
  ['social-welfare', SocialWelfareInquiryScreen],
  ['social-security-fund', SocialSecurityFundInquiryScreen],
];

/** Opens a service's first screen by its exact code; a code not listed is coming soon. */
function openGovernmentServiceScreen(serviceCode: string, title: string): void {
  // The comparison is case-sensitive: 'echalan' finds its screen, while 'EChalan' would not.
  const found = firstScreens.find(([code]) => code === serviceCode);
  void pushPage(found ? createElement(found[1], { title }) : createElement(ComingSoonPage, { title, flag: true }));
}

export function GovernmentServiceListScreen({ title, serviceId }: { title: string; serviceId: number }): ReactNode {
  return (
    <CounterGridPage
      title={title}
      serviceId={serviceId}
      group="govt-services"
      onOpen={(counter) => openGovernmentServiceScreen(counter.serviceCode, counterName(counter))}
      testId="govt-services-screen"
    />
  );
}
