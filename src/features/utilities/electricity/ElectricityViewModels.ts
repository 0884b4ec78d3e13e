/*
 * Holds the electricity requests behind two registered view models. One loads the counter list and
 * narrows it by name, telling its listeners after each change; the other keeps no state of its own
 * and only sends inquiries and payments. All three requests are token-authenticated posts to one
 * endpoint pattern that differs by its step name.
 */
import { ApiEndpoints, fillPlaceholder } from '../../../core/api/ApiEndpoints';
import { replyObject } from '../../../core/api/ApiService';
import { RequestType } from '../../../core/api/RequestType';
import { BaseViewModel } from '../../../core/state/BaseViewModel';
import { registerViewModel } from '../../../core/state/registry';
import { readPaymentResult, type PaymentResult } from '../../payments';
import { filterByName } from '../common/CounterListPage';
import { readElectricityCounters, type ElectricityCounter, type ElectricityCountersResponse } from './models';

const electricityUrl = (step: string) => fillPlaceholder(ApiEndpoints.electricity, 'name', step);

/** The electricity counters: fetched on every opening of the list, searched by name. */
export class ElectricityCounterViewModel extends BaseViewModel {
  loaded = false;
  reply: ElectricityCountersResponse | undefined;
  shown: ElectricityCounter[] = [];

  async fetchElectricityCounters(): Promise<void> {
    // Reset before the request, so a failed refetch leaves loaded false even though the previous
    // reply and shown list are still in place.
    this.loaded = false;
    try {
      this.reply = await this.api.call(
        RequestType.postWithToken,
        electricityUrl('all-counters'),
        readElectricityCounters,
      );
      this.shown = [...this.reply.data];
      this.loaded = true;
    } catch {
      // The list keeps its spinner; the member leaves with back.
    }
    this.notifyListeners();
  }

  filterCounters(query: string): void {
    // Filters the full reply instead of the current shown list, so shortening the query brings
    // counters back. Before the first reply there is nothing to filter and the result comes from
    // an empty list.
    this.shown = filterByName(this.reply?.data ?? [], query, (c) => c.name);
    this.notifyListeners();
  }
}

/** The inquiry and payment requests of the electricity bills. */
export class ElectricityBillViewModel extends BaseViewModel {
  async inquireElectricityBill(body: Record<string, string>): Promise<Record<string, unknown>> {
    // The reply stays a plain object because its shape depends on the counter's kind; the caller
    // picks the reader.
    return this.api.call(RequestType.postWithToken, electricityUrl('billInquiry'), replyObject, {
      body: JSON.stringify(body),
    });
  }

  async payElectricityBill(body: Record<string, unknown>): Promise<PaymentResult> {
    const reply = await this.api.call(RequestType.postWithToken, electricityUrl('payment'), replyObject, {
      body: JSON.stringify(body),
    });
    return readPaymentResult(reply);
  }
}

registerViewModel(ElectricityCounterViewModel, () => new ElectricityCounterViewModel());
registerViewModel(ElectricityBillViewModel, () => new ElectricityBillViewModel());
