import { Typography } from '@mui/material';
import { readDeviceId } from '../../core/api/device';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readInitDataResponse, type CustomerInfo } from '../../core/customer/models';
import { readViewModel } from '../../core/state/registry';
import { translate, type TextKey } from '../../l10n/translate';
import { popCurrentRoute, showCommonAlert } from '../../ui/dialogs';
import { regularText } from '../../ui/text';

/** The signed-in customer's data; before any reply, the defaults a failed fetch leaves. */
function customerData(): CustomerInfo {
  const vm = readViewModel(InitDataViewModel);
  return (vm.initData ?? readInitDataResponse({})).data;
}

function refuse(textKey: TextKey): false {
  void showCommonAlert({
    content: <Typography sx={regularText}>{translate(textKey)}</Typography>,
    onOk: () => popCurrentRoute(),
  });
  return false;
}

/**
 * False, after telling the member, when the amount is not a finite number or is above the
 * balance: the given one, else the primary account's available balance. An equal amount passes,
 * and so does a NaN balance.
 */
export function checkSufficientBalance(amount: number, availableBalance?: number): boolean {
  // An amount that did not read as a number must never reach the PIN.
  if (!Number.isFinite(amount)) return refuse('amountNumberErr');
  const balance = availableBalance ?? customerData().balanceDetail.availableBalance;
  if (!(amount > balance)) return true;
  return refuse('insufficientBalance');
}

/**
 * The session fields every payment body carries, in this order: "requestMobileNo", then
 * "customerAccountNo" and "deviceId", or with `useAccountNoKeys` "accountNo" and "mobileUniqueId".
 * The device id is the installation's, so it is there even when the last data fetch failed.
 */
export async function buildCommonRequestBody(useAccountNoKeys = false): Promise<Record<string, string>> {
  const data = customerData();
  const deviceId = await readDeviceId();
  const body: Record<string, string> = { requestMobileNo: data.mobileNo };
  if (useAccountNoKeys) {
    body.accountNo = data.primaryAccountNo;
    body.mobileUniqueId = deviceId;
  } else {
    body.customerAccountNo = data.primaryAccountNo;
    body.deviceId = deviceId;
  }
  return body;
}
