import { ApiEndpoints, withQueryValue } from '../../core/api/ApiEndpoints';
import { MessageError, errorKind } from '../../core/api/ApiException';
import { RequestType } from '../../core/api/RequestType';
import { readDeviceId } from '../../core/api/device';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { BaseViewModel } from '../../core/state/BaseViewModel';
import { readViewModel, registerViewModel } from '../../core/state/registry';
import { ViewModel } from '../../core/state/ViewModel';
import { vibrateFor } from '../../platform/vibration';
import { buildCommonRequestBody, openPaymentResult, PaymentResult, type PayStep } from '../payments';
import { CustomerCommission, DataPackListResponse, packAmount, type DataPack } from './models';
import { normaliseLandline, parseAmount } from './topUpRules';

function customer() {
  const data = readViewModel(InitDataViewModel).initData?.data;
  return { mobileNo: data?.mobileNo ?? 'N/A', primaryAccountNo: data?.primaryAccountNo ?? 'N/A' };
}

/** The cashback preview request. */
class CustomerCommissionViewModel extends BaseViewModel {
  async fetchCustomerCommission(
    serviceCode: string,
    amount: string,
    mobileNo: string,
  ): Promise<CustomerCommission> {
    return this.api.call(
      RequestType.postWithToken,
      ApiEndpoints.customerCommission,
      CustomerCommission.fromJson,
      {
        body: JSON.stringify({ serviceCode, amount, mobileNo }),
      },
    );
  }
}

/** The mobile top-up request. */
export class TopUpPaymentViewModel extends BaseViewModel {
  async topUp(amount: string, number: string, pin: string, serviceCode: string): Promise<PaymentResult> {
    const body = {
      serviceCode,
      beneficiaryNo: number.trim(),
      amount,
      transactionPin: pin,
      ...(await buildCommonRequestBody(true)),
    };
    return this.api.call(RequestType.postWithToken, ApiEndpoints.topUp, PaymentResult.fromJson, {
      body: JSON.stringify(body),
    });
  }
}

async function fixedLineBody(serviceCode: string, amount: string, number: string, pin: string) {
  const { mobileNo, primaryAccountNo } = customer();
  return {
    serviceCode,
    beneficiaryNo: normaliseLandline(number),
    amount,
    requestMobileNo: mobileNo,
    accountNo: primaryAccountNo,
    mobileUniqueId: await readDeviceId(),
    transactionPin: pin,
  };
}

/** The landline top-up request; always the landline service code, whatever opened the screen. */
export class LandlinePaymentViewModel extends BaseViewModel {
  async payLandline(amount: string, number: string, pin: string): Promise<unknown> {
    const body = await fixedLineBody('ntc-landline-topup', amount, number, pin);
    return this.api.call(RequestType.postWithToken, ApiEndpoints.landline, (json) => json, {
      body: JSON.stringify(body),
    });
  }
}

/** The ADSL top-up request, under the chosen plan type's code. */
export class AdslPaymentViewModel extends BaseViewModel {
  async payAdsl(amount: string, number: string, pin: string, typeCode: string): Promise<unknown> {
    const body = await fixedLineBody(typeCode, amount, number, pin);
    try {
      return await this.api.call(RequestType.postWithToken, ApiEndpoints.adsl, (json) => json, {
        body: JSON.stringify(body),
      });
    } catch (error) {
      // A refusal of the server reads "Adsl Error", worded or not; a lost connection keeps its own text.
      if (error instanceof MessageError && errorKind(error) === 'refused') throw new MessageError('Adsl Error');
      throw error;
    }
  }
}

/**
 * The mobile top-up's flows and the last cashback preview, kept for the app's run. A reply is
 * kept with the amount it was asked for, so the card never shows the figures of another amount.
 */
export class MobileTopUpViewModel extends ViewModel {
  commissionReply: CustomerCommission | null = null;
  /** The amount text the stored reply was asked for. */
  commissionAmount: string | null = null;
  private sequence = 0;

  async previewCommission(amountText: string, serviceCode: string, numberText: string): Promise<void> {
    const mine = ++this.sequence;
    this.commissionReply = null;
    this.commissionAmount = null;
    try {
      const reply = await readViewModel(CustomerCommissionViewModel).fetchCustomerCommission(
        serviceCode,
        amountText,
        numberText,
      );
      // An older request answering after a newer one was sent is not shown.
      if (mine !== this.sequence) return;
      this.commissionReply = reply;
      this.commissionAmount = amountText;
      this.notifyListeners();
    } catch {
      // The preview is advisory: a failure shows nothing.
    }
  }

  /** The preview for this amount text, if the stored reply is for it. */
  previewFor(amountText: string): CustomerCommission | null {
    return this.commissionReply && this.commissionAmount === amountText ? this.commissionReply : null;
  }
}

interface TopUpForm {
  validate: () => boolean;
  amount: () => string;
  number: () => string;
}

/** Proceed of the mobile top-up: the pay step, vibrating once before a failure is shown. */
export function submitMobileTopUp(
  step: PayStep,
  form: TopUpForm,
  serviceCode: string,
  title: string,
): Promise<void> {
  return step.run<PaymentResult>({
    validate: form.validate,
    amount: () => parseAmount(form.amount()),
    request: async (pin) => {
      try {
        return await readViewModel(TopUpPaymentViewModel).topUp(
          form.amount(),
          form.number().trim(),
          pin,
          serviceCode,
        );
      } catch (error) {
        vibrateFor(50);
        throw error;
      }
    },
    openResult: (result) => openPaymentResult(result, title, { callerServiceCode: serviceCode }),
  });
}

export function submitLandlineTopUp(step: PayStep, form: TopUpForm, title: string): Promise<void> {
  return step.run<PaymentResult>({
    validate: form.validate,
    amount: () => parseAmount(form.amount()),
    request: async (pin) =>
      PaymentResult.fromJson(
        await readViewModel(LandlinePaymentViewModel).payLandline(form.amount(), form.number().trim(), pin),
      ),
    openResult: (result) => openPaymentResult(result, title),
  });
}

export function submitAdslTopUp(
  step: PayStep,
  form: TopUpForm & { typeCode: () => string },
  title: string,
): Promise<void> {
  return step.run<PaymentResult>({
    validate: form.validate,
    amount: () => parseAmount(form.amount()),
    request: async (pin) =>
      PaymentResult.fromJson(
        await readViewModel(AdslPaymentViewModel).payAdsl(
          form.amount(),
          form.number().trim(),
          pin,
          form.typeCode(),
        ),
      ),
    openResult: (result) => openPaymentResult(result, title),
  });
}

/** The operator's packs and the pack types seen in the last list ("All" first, never a tab). */
export class DataPackViewModel extends BaseViewModel {
  dataPackTypes: string[] = ['All'];

  async fetchDataPacks(type: string): Promise<DataPackListResponse> {
    const list = await this.api.call(
      RequestType.getWithToken,
      withQueryValue(ApiEndpoints.dataPack, type),
      DataPackListResponse.fromJson,
    );
    const types: string[] = this.dataPackTypes.filter((t) => t === 'All');
    for (const pack of list.data) if (!types.includes(pack.type)) types.push(pack.type);
    this.dataPackTypes = types;
    return list;
  }
}

export class DataPackPurchaseViewModel extends BaseViewModel {
  async purchaseDataPack(body: Record<string, unknown>): Promise<PaymentResult> {
    const { mobileNo, primaryAccountNo } = customer();
    const full = {
      ...body,
      requestMobileNo: mobileNo,
      deviceId: await readDeviceId(),
      customerAccountNo: primaryAccountNo,
    };
    return this.api.call(RequestType.postWithToken, ApiEndpoints.dataPackPurchase, PaymentResult.fromJson, {
      body: JSON.stringify(full),
    });
  }
}

/** The purchase body before the session fields; the number goes trimmed, as it was validated. */
export function dataPackBody(
  pack: DataPack,
  dataPackType: string,
  number: string,
  pin: string,
): Record<string, unknown> {
  return {
    packageCode: pack.code,
    dataPackType,
    beneficiaryMobileNo: number.trim(),
    amount: packAmount(pack),
    transactionPin: pin,
  };
}

export function submitDataPackPurchase(
  step: PayStep,
  form: { validate: () => boolean; pack: () => DataPack | null; number: () => string; amount: () => string },
  dataPackType: string,
  title: string,
): Promise<void> {
  return step.run<PaymentResult>({
    validate: () => form.validate() && form.pack() !== null,
    amount: () => parseAmount(form.amount()),
    request: (pin) =>
      readViewModel(DataPackPurchaseViewModel).purchaseDataPack(
        dataPackBody(form.pack()!, dataPackType, form.number(), pin),
      ),
    openResult: (result) => openPaymentResult(result, title),
  });
}

registerViewModel(CustomerCommissionViewModel, () => new CustomerCommissionViewModel());
registerViewModel(TopUpPaymentViewModel, () => new TopUpPaymentViewModel());
registerViewModel(LandlinePaymentViewModel, () => new LandlinePaymentViewModel());
registerViewModel(AdslPaymentViewModel, () => new AdslPaymentViewModel());
registerViewModel(MobileTopUpViewModel, () => new MobileTopUpViewModel());
registerViewModel(DataPackViewModel, () => new DataPackViewModel());
registerViewModel(DataPackPurchaseViewModel, () => new DataPackPurchaseViewModel());
