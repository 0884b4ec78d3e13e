import { registerViewModel } from '../../../core/state/registry';
import { ApiEndpoints, withQueryValue } from '../../../core/api/ApiEndpoints';
import { RequestType } from '../../../core/api/RequestType';
import { BaseViewModel } from '../../../core/state/BaseViewModel';
import { isEnglish } from '../../../l10n/translate';
import {
  readDepositoryParticipantResponse,
  readServiceCounterResponse,
  type DepositoryParticipant,
  type DepositoryParticipantResponse,
  type ServiceCounter,
  type ServiceCounterResponse,
} from './models';

/** The categories that have a reply slot and a ready flag of their own. */
const counterGroups = [
  'tv',
  'internet',
  'govt-services',
  'insurance-type',
  'insurance',
  'data-pack',
  'load-wallet',
] as const;
export type CounterGroup = (typeof counterGroups)[number];

/** Groups whose fetch replaces the current list and whose list can be searched. */
const listGroups = new Set<string>([
  'tv',
  'internet',
  'govt-services',
  'insurance',
  'data-pack',
  'load-wallet',
]);

function isCounterGroup(code: string): code is CounterGroup {
  return (counterGroups as readonly string[]).includes(code);
}

function noFlags(): Record<CounterGroup, boolean> {
  return Object.fromEntries(counterGroups.map((g) => [g, false])) as Record<CounterGroup, boolean>;
}

function contains(text: string, query: string): boolean {
  return text.toLowerCase().includes(query.toLowerCase());
}

/** The per-category lists of the category screens, one reply per category, for the app's run. */
export class ServiceCountersViewModel extends BaseViewModel {
  /** Filled by successful fetches; emptied only when the session ends. */
  readonly replies: Partial<Record<CounterGroup, ServiceCounterResponse>> = {};
  readonly ready: Record<CounterGroup, boolean> = noFlags();
  /** What the open category screen lists (possibly filtered). */
  currentList: ServiceCounter[] = [];

  participantReply: DepositoryParticipantResponse | undefined;
  participantsLoading = false;
  participantList: DepositoryParticipant[] = [];

  isReady(group: CounterGroup): boolean {
    return this.ready[group];
  }

  replyOf(group: CounterGroup): ServiceCounterResponse | undefined {
    return this.replies[group];
  }

  /** Never fails outward: a failed fetch leaves every flag false and stores nothing. */
  async fetchServiceCounters(serviceId: number, groupCode: string): Promise<void> {
    for (const group of counterGroups) this.ready[group] = false;
    try {
      const address = withQueryValue(ApiEndpoints.serviceCounters, String(serviceId));
      this.storeCounters(await this.api.call(RequestType.getWithToken, address, readServiceCounterResponse), groupCode);
    } catch {
      // The category screen keeps its not-ready state.
    }
    this.notifyListeners();
  }

  private storeCounters(reply: ServiceCounterResponse, groupCode: string): void {
    if (!isCounterGroup(groupCode)) return;
    this.replies[groupCode] = reply;
    this.ready[groupCode] = true;
    if (groupCode === 'insurance') this.ready['insurance-type'] = true;
    if (groupCode !== 'insurance-type') this.currentList = reply.data;
  }

  /** Loads the depository participants; never fails outward. */
  async fetchDepositoryParticipants(): Promise<void> {
    this.participantsLoading = true;
    // Lets the list screen show its spinner while the request runs.
    this.notifyListeners();
    try {
      const read = await this.api.call(
        RequestType.getWithToken,
        ApiEndpoints.depositoryParticipants,
        readDepositoryParticipantResponse,
      );
      this.participantReply = read;
      this.participantList = read.data ?? [];
    } catch {
      // The earlier reply and list stay.
    }
    this.participantsLoading = false;
    this.notifyListeners();
  }

  /** Filters a group's list by the search field's trimmed text; "finance" filters the participants. */
  searchCounters(query: string, groupCode: string): void {
    if (groupCode === 'finance') {
      this.searchParticipants(query);
      return;
    }
    if (!listGroups.has(groupCode) || !isCounterGroup(groupCode)) return;
    const slot = this.replies[groupCode];
    if (!slot) return;
    this.ready[groupCode] = true;
    if (query === '') {
      this.currentList = slot.data;
    } else {
      const english = isEnglish();
      this.currentList = slot.data.filter((c) => contains(english ? c.serviceName : c.serviceNameLoc, query));
    }
    this.notifyListeners();
  }

  private searchParticipants(query: string): void {
    const reply = this.participantReply;
    if (!reply) return;
    this.participantsLoading = false;
    const all = reply.data ?? [];
    if (query === '') this.participantList = all;
    else if (isEnglish()) this.participantList = all.filter((p) => contains(p.name ?? '', query));
    this.notifyListeners();
  }
}

// Used only by screens that load after the first page; its lists are the member's session's.
registerViewModel(ServiceCountersViewModel, () => new ServiceCountersViewModel());
