
export { NewsScreen } from './news/NewsScreen';
export { NewsDetailScreen } from './news/NewsDetailScreen';
export { NewsSearchScreen } from './news/NewsSearchScreen';
export { NewsViewModel } from './news/NewsViewModel';
export { stripHtml, type NewsItem, type NewsResponse } from './news/models';
export { BranchListScreen } from './branches/BranchListScreen';
export { BranchMapScreen } from './branches/BranchMapScreen';
export { BranchViewModel } from './branches/BranchViewModel';
export { ContactPersonScreen } from './contacts/ContactPersonScreen';
export { ContactPersonViewModel } from './contacts/ContactPersonViewModel';
export {
  ServiceCountersViewModel,
  counterGroups,
  type CounterGroup,
} from './counters/ServiceCountersViewModel';
export type {
  DepositoryParticipant,
  DepositoryParticipantResponse,
  ServiceCounter,
  ServiceCounterResponse,
} from './counters/models';

export { openBranchList, openContactPersons } from './openers';
