import { z } from 'zod/mini';
import { absentable, flag, list, num, text } from '../api/models';

/** A 24 x 24 wrench beside a clock face, for services that send no icon. */
export const defaultServiceIcon =
  'PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHZpZXdCb3g9IjAgMCAyNCAyNCI+PHBhdGggZD0iTTkuNSAyLjVhNC41IDQuNSAwIDAgMC00LjIgNi4xTDEuNiAxMi4zYTEuNiAxLjYgMCAwIDAgMi4zIDIuM2wzLjctMy43QTQuNSA0LjUgMCAwIDAgMTMuNyA2LjdsLTIuNiAyLjYtMi4zLS41LS41LTIuMyAyLjYtMi42YTQuNSA0LjUgMCAwIDAtMS40LS40ek0xNyAxMWE2IDYgMCAxIDAgMCAxMiA2IDYgMCAwIDAgMC0xMnptMCAxLjhhNC4yIDQuMiAwIDEgMSAwIDguNCA0LjIgNC4yIDAgMCAxIDAtOC40em0tLjggMS40djMuM2wyLjggMS43LjgtMS4yLTIuMS0xLjN2LTIuNXoiLz48L3N2Zz4=';

export const ServiceItemSchema = z.object({
  id: num(0),
  serviceName: text(''),
  serviceNameLoc: text(''),
  serviceCode: text(''),
  serviceIcon: text(defaultServiceIcon),
  serviceGroupId: num(0),
  displayOrder: num(0),
  isAvailable: flag(false),
  underMaintenance: flag(false),
  savePayment: flag(false),
  parent: flag(true),
});
export type ServiceItem = z.infer<typeof ServiceItemSchema>;

const ServiceGroupFields = z.object({
  id: num(0),
  serviceGroupName: text(''),
  serviceGroupNameLoc: text(''),
  serviceGroupCode: text(''),
  serviceGroupIcon: text(''),
  displayOrder: num(0),
  clientServiceDTOList: list(ServiceItemSchema),
});
const ServiceGroupSchema = z.pipe(
  ServiceGroupFields,
  z.transform(({ clientServiceDTOList, ...rest }: z.output<typeof ServiceGroupFields>) => ({
    ...rest,
    services: clientServiceDTOList,
  })),
);

const ServiceListResponseSchema = z.object({
  status: num(0),
  message: text(''),
  // A reply without "data" holds no list at all (not an empty one).
  data: absentable(z.array(ServiceGroupSchema)),
});
export type ServiceListResponse = z.infer<typeof ServiceListResponseSchema>;

export function readServiceListResponse(json: unknown): ServiceListResponse {
  return ServiceListResponseSchema.parse(json);
}

const serviceItemFields = [
  'serviceName',
  'serviceNameLoc',
  'serviceCode',
  'serviceIcon',
  'serviceGroupId',
  'displayOrder',
  'id',
  'isAvailable',
  'underMaintenance',
  'savePayment',
  'parent',
] as const satisfies readonly (keyof ServiceItem)[];

/** Value equality over all eleven properties. */
export function serviceItemEquals(a: ServiceItem, b: ServiceItem): boolean {
  return serviceItemFields.every((key) => a[key] === b[key]);
}

/** Combines the same eleven values as the equality, so equal items hash alike. */
export function serviceItemHash(item: ServiceItem): number {
  let hash = 17;
  for (const key of serviceItemFields) {
    const value = String(item[key]);
    let part = 0;
    for (let i = 0; i < value.length; i += 1) part = (Math.imul(part, 31) + value.charCodeAt(i)) | 0;
    hash = (Math.imul(hash, 37) + part) | 0;
  }
  return hash;
}

export function writeServiceItem(item: ServiceItem): Record<string, unknown> {
  return {
    id: item.id,
    serviceName: item.serviceName,
    serviceNameLoc: item.serviceNameLoc,
    serviceCode: item.serviceCode,
    serviceIcon: item.serviceIcon,
    serviceGroupId: item.serviceGroupId,
    displayOrder: item.displayOrder,
    available: item.isAvailable,
    underMaintenance: item.underMaintenance,
    savePayment: item.savePayment,
  };
}

/** The base64 part of an icon text: what follows a data-URI prefix's first comma, up to a blank. */
export function stripDataUriPrefix(icon: string): string {
  const trimmed = icon.trim();
  if (trimmed === '') return '';
  if (!icon.includes(',')) return icon;
  const pieces = trimmed.replace(',', ' ').split(' ');
  return pieces[1] ?? '';
}

const homeGroupCodes = new Set(['topup', 'miscellaneous', 'utility', 'dfs']);
const shortcutGroupCodes = new Set(['banking-feature', 'banking-feature-1']);
const shortcutServiceCodes = new Set(['fund-transfer', 'bank-load', 'account-detail']);

/** The services grid: every service of the home groups, in reply order, repeats kept. */
export function collectHomeServices(list: ServiceListResponse | undefined): ServiceItem[] {
  const out: ServiceItem[] = [];
  for (const group of list?.data ?? []) {
    if (homeGroupCodes.has(group.serviceGroupCode)) out.push(...group.services);
  }
  return out;
}

/** The banking shortcuts, in the order met; an item equal to one taken already is skipped. */
export function collectBankingShortcuts(list: ServiceListResponse | undefined): ServiceItem[] {
  const out: ServiceItem[] = [];
  for (const group of list?.data ?? []) {
    if (!shortcutGroupCodes.has(group.serviceGroupCode)) continue;
    for (const service of group.services) {
      if (!shortcutServiceCodes.has(service.serviceCode)) continue;
      if (out.some((taken) => serviceItemEquals(taken, service))) continue;
      out.push(service);
    }
  }
  return out;
}
