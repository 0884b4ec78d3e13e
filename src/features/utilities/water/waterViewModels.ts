/*
 * Holds the state and requests of the water screens: two counter lists that can be filtered, and
 * the inquiry and payment calls. Both lists keep the full reply beside a visible selection, so a
 * filter works from the full list and a failed fetch leaves the earlier one in place. Failures of
 * inquiries and payments reach the caller, unlike those of the list fetches.
 */
import { ApiEndpoints, fillPlaceholder } from '../../../core/api/ApiEndpoints';
import { messageOf, replyObject } from '../../../core/api/ApiService';
import { RequestType } from '../../../core/api/RequestType';
import { BaseViewModel } from '../../../core/state/BaseViewModel';
import { registerViewModel } from '../../../core/state/registry';
import { buildCommonRequestBody, readPaymentResult, type PaymentResult } from '../../payments';
import { filterByName } from '../common/CounterListPage';
import {
  readKuklCounters,
  readWaterCounters,
  type KuklCounter,
  type KuklCountersResponse,
  type WaterCountersResponse,
  type WaterSupplyCounter,
} from './models';

const waterUrl = (step: 'counters' | 'bill-inquiry' | 'payment') =>
  fillPlaceholder(ApiEndpoints.waterSupplyCounters, 'counters', step);
const kuklUrl = (step: 'counters' | 'bill-inquiry' | 'payment') => fillPlaceholder(ApiEndpoints.kukl, 'name', step);

/** The water payment words its refusals in "statusType". */
const statusTypeOf = (data: unknown) => messageOf(data, 'statusType');

/** The water-supply counters, kept between visits and replaced by each successful fetch. */
export class WaterCountersViewModel extends BaseViewModel {
  /**
   * Starts true, so the list counts as loading even before the first fetch is called.
   */
  loading = true;
  reply: WaterCountersResponse | undefined;
  visible: WaterSupplyCounter[] = [];

  async fetchWaterCounters(): Promise<void> {
    this.loading = true;
    try {
      this.reply = await this.api.call(RequestType.getWithToken, waterUrl('counters'), readWaterCounters);
      // A copy of the full list, which also drops any filter set before the fetch.
      this.visible = [...this.reply.data];
    } catch {
      // The list keeps what it had.
    }
    // Reached after a failure too, because the catch above swallows it; otherwise the list would
    // stay in its loading state.
    this.loading = false;
    this.notifyListeners();
  }

  filterCounters(query: string): void {
    if (!this.reply) return;
    // Filters the full reply rather than the visible rows, so a shorter query brings rows back.
    this.visible = filterByName(this.reply.data, query, (c) => c.name);
    this.notifyListeners();
  }
}

/** The water-supply inquiry and payment requests. */
export class WaterBillViewModel extends BaseViewModel {
  async inquireWaterBill(body: Record<string, string>): Promise<Record<string, unknown>> {
    return this.api.call(RequestType.postWithToken, waterUrl('bill-inquiry'), replyObject, { body: JSON.stringify(body) });
  }

  /** The flow's keys, then the member's number, account and device. */
  async payWaterBill(body: Record<string, unknown>): Promise<PaymentResult> {
    // Awaited before the request, so if these fields cannot be built, no payment is sent.
    const common = await buildCommonRequestBody();
    // The common fields are spread last and win over keys of the same name in the given body. The
    // refusal reader lets the "statusType" words reach the member.
    const reply = await this.api.call(RequestType.postWithToken, waterUrl('payment'), replyObject, {
      body: JSON.stringify({ ...body, ...common }),
      refusalText: statusTypeOf,
    });
    return readPaymentResult(reply);
  }
}

/** The valley utility's counters (fetched on every opening of its list) and its requests. */
export class KuklViewModel extends BaseViewModel {
  loading = false;
  reply: KuklCountersResponse | undefined;
  visible: KuklCounter[] = [];

  async fetchCounterList(): Promise<void> {
    this.loading = true;
    // Listeners are told at the start as well, since this list is fetched again on each opening
    // and has to show that it is loading.
    this.notifyListeners();
    try {
      // A reply of the wrong shape throws here, before the assignment, and so is handled like a
      // failed request.
      this.reply = readKuklCounters(await this.kuklRequest('counters'));
      this.visible = [...this.reply.data];
    } catch {
      // Nothing is said; the list keeps what it had.
    }
    this.loading = false;
    this.notifyListeners();
  }

  filterCounters(query: string): void {
    if (!this.reply) return;
    this.visible = filterByName(this.reply.data, query, (c) => c.name);
    this.notifyListeners();
  }

  /**
   * The presence of a body picks the method: without one it is a GET, and even an empty object is
   * posted.
   */
  async kuklRequest(step: 'counters' | 'bill-inquiry' | 'payment', body?: Record<string, unknown>): Promise<unknown> {
    return this.api.call(
      body === undefined ? RequestType.getWithToken : RequestType.postWithToken,
      kuklUrl(step),
      replyObject,
      body === undefined ? {} : { body: JSON.stringify(body) },
    );
  }
}

// These registrations run when the module is first evaluated, so it must be imported before the
// registry can build the three view models.
registerViewModel(WaterCountersViewModel, () => new WaterCountersViewModel());
registerViewModel(WaterBillViewModel, () => new WaterBillViewModel());
registerViewModel(KuklViewModel, () => new KuklViewModel());
