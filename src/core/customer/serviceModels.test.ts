/*
 * Checks the service list's readers, the equality and hash of its items, the icon text clean-up
 * and the two selections shown from the list. Items are built through the same schemas the app
 * reads with, so defaults and type checks take part in each case.
 */
import { describe, expect, it } from 'vitest';
import {
  collectBankingShortcuts,
  collectHomeServices,
  defaultServiceIcon,
  readServiceListResponse,
  ServiceItemSchema,
  serviceItemEquals,
  serviceItemHash,
  stripDataUriPrefix,
  writeServiceItem,
} from './serviceModels';

/**
 * Sets all eleven fields, so a test can override one and know that nothing else differs. Overrides
 * are applied before parsing and are checked like any sent value.
 */
const item = (over: Record<string, unknown> = {}) =>
  ServiceItemSchema.parse({
    id: 7,
    serviceName: 'Fund Transfer',
    serviceNameLoc: 'रकम ट्रान्सफर',
    serviceCode: 'fund-transfer',
    serviceIcon: 'PHN2Zy8+',
    serviceGroupId: 1,
    displayOrder: 2,
    isAvailable: true,
    underMaintenance: false,
    savePayment: false,
    parent: true,
    ...over,
  });

describe('service items', () => {
  it('reads defaults for absent keys and keeps the wrench icon for a missing one', () => {
    const empty = ServiceItemSchema.parse({});
    expect(empty).toMatchObject({
      id: 0,
      serviceName: '',
      isAvailable: false,
      underMaintenance: false,
      parent: true,
    });
    expect(empty.serviceIcon).toBe(defaultServiceIcon);
    // Decoding proves the default is readable base64 holding an SVG with the expected view box,
    // not merely some text.
    expect(atob(defaultServiceIcon)).toContain('viewBox="0 0 24 24"');
  });

  it('refuses a present value of the wrong type', () => {
    expect(() => ServiceItemSchema.parse({ isAvailable: 'yes' })).toThrow();
  });

  // Each row changes one field to a value other than the one in the base item. A field left out of
  // the comparison would make its row fail.
  it.each([
    ['serviceName', 'Other'],
    ['serviceNameLoc', 'अर्को'],
    ['serviceCode', 'bank-load'],
    ['serviceIcon', 'PHN2ZyAvPg=='],
    ['serviceGroupId', 2],
    ['displayOrder', 3],
    ['id', 8],
    ['isAvailable', false],
    ['underMaintenance', true],
    ['savePayment', true],
    ['parent', false],
  ])('counts %s in the equality', (key, value) => {
    expect(serviceItemEquals(item(), item({ [key]: value }))).toBe(false);
  });

  // The two calls give separate objects, so comparing by reference would fail here.
  it('treats separately read equal items as equal, with equal hashes', () => {
    expect(serviceItemEquals(item(), item())).toBe(true);
    expect(serviceItemHash(item())).toBe(serviceItemHash(item()));
  });

  it('writes availability as "available" and leaves "parent" out', () => {
    const json = writeServiceItem(item());
    expect(json.available).toBe(true);
    expect(json).not.toHaveProperty('isAvailable');
    expect(json).not.toHaveProperty('parent');
  });
});

describe('icon text', () => {
  // The first comma becomes a blank and the second blank-separated piece is taken, which also
  // drops "trailing" in the last row. That row needs the trim first: its leading blanks would
  // otherwise make the second piece empty. Text without a comma comes back as it is.
  it.each([
    ['   ', ''],
    ['PHN2Zy8+', 'PHN2Zy8+'],
    ['data:image/svg+xml;base64,PHN2Zy8+', 'PHN2Zy8+'],
    ['  data:image/svg+xml;base64,PHN2Zy8+ trailing', 'PHN2Zy8+'],
  ])('strips the prefix of %j', (text, expected) => {
    expect(stripDataUriPrefix(text)).toBe(expected);
  });
});

describe('home selections', () => {
  // Uses the reply's own key for the services; the reader renames it to "services".
  const group = (code: string, services: unknown[]) => ({
    serviceGroupCode: code,
    clientServiceDTOList: services,
  });
  const raw = (code: string, over: Record<string, unknown> = {}) => ({
    id: 1,
    serviceCode: code,
    serviceName: code,
    serviceGroupId: 1,
    isAvailable: true,
    ...over,
  });

  // The repeated fund-transfer in the first group matches in every field and is dropped, while the
  // one with group id 2 differs in that field and stays. "nea" is left out by its service code,
  // and "bank-load" by its group, though its code is a shortcut's.
  it('keeps one of two fully equal shortcuts but both of a service listed with two group ids', () => {
    const list = readServiceListResponse({
      status: 200,
      data: [
        group('banking-feature', [raw('fund-transfer'), raw('nea'), raw('fund-transfer')]),
        group('other', [raw('bank-load')]),
        group('banking-feature-1', [raw('fund-transfer', { serviceGroupId: 2 }), raw('account-detail')]),
      ],
    });
    expect(collectBankingShortcuts(list).map((s) => `${s.serviceCode}/${s.serviceGroupId}`)).toEqual([
      'fund-transfer/1',
      'fund-transfer/2',
      'account-detail/1',
    ]);
  });

  // Only the group code decides here, so the banking-feature group is passed over whole and both
  // "nea" items stay, equal as they are.
  it('collects the grid from the four home groups in reply order, repeats kept', () => {
    const list = readServiceListResponse({
      data: [
        group('utility', [raw('nea'), raw('nea')]),
        group('banking-feature', [raw('fund-transfer')]),
        group('topup', [raw('mobile-top-up')]),
        group('dfs', [raw('eflight')]),
        group('miscellaneous', [raw('school-fee')]),
      ],
    });
    expect(collectHomeServices(list).map((s) => s.serviceCode)).toEqual([
      'nea',
      'nea',
      'mobile-top-up',
      'eflight',
      'school-fee',
    ]);
  });

  // The missing list stays undefined rather than becoming empty, and both selections must cope
  // with that.
  it('finds no group in a reply without "data"', () => {
    const list = readServiceListResponse({ status: 200, message: 'ok' });
    expect(list.data).toBeUndefined();
    expect(collectHomeServices(list)).toEqual([]);
    expect(collectBankingShortcuts(list)).toEqual([]);
  });
});
