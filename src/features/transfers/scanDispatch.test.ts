/*
 * Drives the scanned-code dispatcher through stubbed services, bank list, verification, alerts and
 * pages, then checks what one scan led to. The stubs write to a shared events record, and the page
 * they open stays open until the test closes it, which lets a test look at the dispatcher while it
 * is busy. A helper runs one scan to its end and checks that loading, scanning and camera are back
 * to rest. The service lookup is tested on its own at the end.
 */
import { describe, expect, it } from 'vitest';
import type { IbftBank } from './ibftBanks';
import { QrVerification } from './qrRecords';
import { ScanDispatcher, findService, type ScanDestination, type ScanDispatchDeps, type ServiceLike } from './scanDispatch';

/**
 * Only the fields the dispatch tests need are filled in; the cast covers the missing limits and
 * pattern.
 */
const bank = { bankDisplayName: 'Himal Commercial Bank', swiftCode: 'HIMLNPKA' } as IbftBank;
const merchant = new QrVerification('0', 'M1002003', 'Himalayan Java', 7, 'STATIC');

/**
 * Available and not under maintenance unless the flags, spread last, say otherwise.
 */
function service(code: string, name: string, flags: Partial<ServiceLike> = {}): ServiceLike {
  return { id: 26, serviceCode: code, serviceName: name, serviceNameLoc: `${name} (ne)`, isAvailable: true, underMaintenance: false, ...flags };
}

/**
 * Builds a fresh dispatcher and events record on each call, so no scan sees the traces of another.
 */
function setUp(over: { services?: ServiceLike[]; english?: boolean } = {}) {
  const services = over.services ?? [
    service('fund-transfer', 'Fund Transfer'),
    service('bank-load', 'Bank Transfer'),
    service('scanpay', 'Scan Pay'),
    service('load-wallet', 'Load Wallet'),
  ];
  const events = { opened: [] as ScanDestination[], alerts: [] as string[], verified: [] as string[], banks: 0, haptics: 0, resumes: 0 };
  let openLoading = 0;
  // Does nothing until a page opens, so closing is harmless after a scan that ended in an alert.
  let closePage: () => void = () => undefined;
  const deps: ScanDispatchDeps = {
    institutionCode: 'KLV001',
    english: () => over.english ?? true,
    findService: async (code) => services.find((s) => s.serviceCode === code),
    // Answers whatever the services list holds. The wallet page's title "eSewa" and code
    // "load-esewa" in the cases below come from here, not from the "load-wallet" entry.
    findEsewaCounter: async () => service('load-esewa', 'eSewa'),
    findBank: async (code) => {
      // Counted before the answer, so a lookup that finds no bank counts too.
      events.banks += 1;
      return code === 'HIMLNPKA' ? bank : undefined;
    },
    verifyQr: async (text) => {
      events.verified.push(text);
      // Null stands for a session that ended during verification; a refusal is an object with a
      // message instead.
      if (text.includes('ENDED')) return null;
      return text.includes('M1002003')
        ? merchant
        : { statusCode: 400, statusType: 'BAD_REQUEST', message: 'This merchant does not take payments.' };
    },
    showLoading: () => {
      openLoading += 1;
      // Each indicator lowers the count at most once, so closing it twice cannot hide another one
      // left open.
      let open = true;
      return {
        close: () => {
          if (open) openLoading -= 1;
          open = false;
        },
      };
    },
    alert: async (message) => {
      events.alerts.push(message);
    },
    open: (destination) => {
      events.opened.push(destination);
      // The promise settles only when the test calls closePage, as a real page would settle when
      // left.
      return new Promise<void>((resolve) => (closePage = resolve));
    },
    haptic: () => (events.haptics += 1),
    pauseCamera: () => undefined,
    resumeCamera: () => (events.resumes += 1),
  };
  const dispatcher = new ScanDispatcher(deps);
  // closePage is wrapped in a function so that it reads the variable at call time. Returning the
  // variable itself would hand out the empty function from the start.
  return { dispatcher, events, loadingOpen: () => openLoading, closePage: () => closePage() };
}

/** Runs one capture to its end (the page it opens closed at once). */
async function scan(text: string, over?: Parameters<typeof setUp>[0]) {
  const t = setUp(over);
  // Not awaited yet: with a page open, this promise cannot settle before the page is closed below.
  const done = t.dispatcher.handleScannedQr(text);
  // The timer fires after the waiting promise callbacks have run, so the dispatch has reached its
  // page or alert by then.
  await Promise.resolve().then(() => new Promise((r) => setTimeout(r, 0)));
  t.closePage();
  await done;
  // Holds for each scan, whether it opened a page, showed an alert or did neither: no indicator is
  // left, scanning is allowed again and the camera was resumed exactly once.
  expect(t.loadingOpen()).toBe(0);
  expect(t.dispatcher.canScan).toBe(true);
  expect(t.events.resumes).toBe(1);
  return t.events;
}

/**
 * The extra text goes in before the closing brace, so it must start with a comma.
 */
const own = (extra = '') => `{"accountNumber":"0010100000004","accountName":"Hari Gurung","finCode":"KLV001"${extra}}`;

describe('the scanned-code dispatch', () => {
  // The third column picks the check: an object is the page that opens, a string is the one alert,
  // and null means neither. The order of the rules shows in the mixed codes: "finCode" wins over a
  // bank code, and a bank code wins over a wallet key. A foreign "finCode" ends the scan even when
  // a known bank is named. A text with none of these keys goes to merchant verification.
  it.each<[string, string, Partial<ScanDestination> | string | null]>([
    ['own account code', own(), { screen: 'fund-transfer', title: 'Fund Transfer', accountNumber: '0010100000004', accountName: 'Hari Gurung', finCode: 'KLV001' }],
    ['own account code that also names a bank', own(',"bankCode":"HIMLNPKA"'), { screen: 'fund-transfer' }],
    ['another co-operative', '{"accountNumber":"1","finCode":"OTHER1"}', 'Invalid QR'],
    ['another co-operative with a bank code', '{"finCode":"OTHER1","bankCode":"HIMLNPKA"}', 'Invalid QR'],
    ['own code with blanks around finCode', '{"accountNumber":"1","finCode":" KLV001"}', 'Invalid QR'],
    ['own code in another letter case', '{"accountNumber":"1","finCode":"klv001"}', 'Invalid QR'],
    ['finCode in a text that is no JSON', 'finCode=KLV001', 'Invalid QR'],
    ['known bank code', '{"accountNumber":"01234567890123","accountName":"Maya Karki","bankCode":"HIMLNPKA"}', { screen: 'bank-transfer', title: 'Bank Transfer', accountNumber: '01234567890123', accountName: 'Maya Karki', bank }],
    ['bank code and wallet key', '{"accountNumber":"01234567890123","bankCode":"HIMLNPKA","eSewa_id":"9841000001"}', { screen: 'bank-transfer' }],
    ['unknown bank code', '{"accountNumber":"1","bankCode":"NOBANK"}', 'Invalid QR'],
    ['bankCode key without a value', '{"accountNumber":"1","bankCode":7}', 'Invalid QR'],
    ['wallet code', '{"eSewa_id":"9841000001"}', { screen: 'wallet-load', title: 'eSewa', walletId: '9841000001', serviceCode: 'load-esewa' }],
    ['wallet key in capitals', '{"ESEWA_ID":"9841000001"}', { screen: 'wallet-load', walletId: '' }],
    ['wallet key in lower case', '{"esewa_id":"9841000001"}', { screen: 'wallet-load', walletId: '' }],
    ['verified merchant', 'KLVQR01|M1002003|Himalayan Java', { screen: 'merchant-payment', title: 'Scan Pay', verification: merchant }],
    ['finCode in lower case is a merchant code', '{"fincode":"KLV001","m":"M1002003"}', { screen: 'merchant-payment' }],
    ['refused merchant', 'KLVQR01|M9990001|Closed Shop', 'This merchant does not take payments.'],
    // The login page's message is the only one.
    ['a verification the session ended on', 'KLVQR01|ENDED', null],
  ])('%s', async (_name, text, expected) => {
    const events = await scan(text);
    if (expected === null) {
      expect(events.alerts).toEqual([]);
      expect(events.opened).toEqual([]);
    } else if (typeof expected === 'string') {
      expect(events.alerts).toEqual([expected]);
      expect(events.opened).toEqual([]);
    } else {
      expect(events.alerts).toEqual([]);
      expect(events.opened).toHaveLength(1);
      // Compares only the fields the case names, so a short expectation such as the screen alone
      // is enough.
      expect(events.opened[0]).toMatchObject(expected);
    }
  });

  it('sends a merchant code, or a text too long for a code, to verification unchanged', async () => {
    const plain = '000201010211 M1002003 <b>not json</b>';
    expect((await scan(plain)).verified).toEqual([plain]);
    // The padding of 8000 characters is over the limit of 7089, so the member's own "finCode"
    // inside is not acted on. The stub refuses the text because it holds no known merchant code.
    const long = `{"finCode":"KLV001","pad":"${'x'.repeat(8000)}"}`;
    const events = await scan(long);
    expect(events.verified).toEqual([long]);
    expect(events.alerts).toEqual(['This merchant does not take payments.']);
  });

  it('does not try the bank list for a foreign account code', async () => {
    // A count of zero shows that the bank lookup is skipped, not merely that its result is
    // ignored.
    expect((await scan('{"finCode":"OTHER1","bankCode":"HIMLNPKA"}')).banks).toBe(0);
  });

  // Each row removes the one service its code needs and expects the alert for that service.
  it.each([
    ['fund-transfer', own(), 'Fund Transfer Screen Not Available'],
    ['bank-load', '{"accountNumber":"1","bankCode":"HIMLNPKA"}', 'Bank Load Screen Not Available'],
    ['load-wallet', '{"eSewa_id":"9841000001"}', 'Load Esewa Not Available'],
    ['scanpay', 'KLVQR01|M1002003|Himalayan Java', 'Scan Pay Not Available'],
  ])('without the %s service says so', async (missing, text, message) => {
    const services = ['fund-transfer', 'bank-load', 'scanpay', 'load-wallet']
      .filter((c) => c !== missing)
      .map((c) => service(c, c));
    const events = await scan(text, { services });
    expect(events.alerts).toEqual([message]);
    expect(events.opened).toEqual([]);
    // For the merchant row this proves that the service is looked up before the code is sent to
    // verification.
    expect(events.verified).toEqual([]);
  });

  it('follows the service rule, except that merchants are paid whatever the flags say', async () => {
    const services = [
      service('fund-transfer', 'Fund Transfer', { underMaintenance: true }),
      service('bank-load', 'Bank Transfer', { isAvailable: false }),
      service('scanpay', 'Scan Pay', { isAvailable: false, underMaintenance: true }),
    ];
    // The maintenance flag replaces the transfer page with a notice titled after the service; the
    // scanned account is not passed on.
    expect((await scan(own(), { services })).opened).toEqual([{ screen: 'under-maintenance', title: 'Fund Transfer' }]);
    expect((await scan('{"bankCode":"HIMLNPKA"}', { services })).opened).toEqual([
      { screen: 'coming-soon', title: 'Bank Transfer' },
    ]);
    // Both flags speak against this service, and the payment page opens all the same.
    expect((await scan('KLVQR01|M1002003', { services })).opened[0]).toMatchObject({ screen: 'merchant-payment' });
  });

  it('titles the page in the member\'s language', async () => {
    const events = await scan('KLVQR01|M1002003', { english: false });
    // The stub service names its local title with "(ne)", so the suffix shows which of the two
    // names was taken.
    expect(events.opened[0]).toMatchObject({ title: 'Scan Pay (ne)' });
  });

  it('opens one page for two captures in quick succession, and reads again once it is closed', async () => {
    const t = setUp();
    const first = t.dispatcher.handleScannedQr(own());
    // Starts before the first capture has finished, because neither call is awaited yet.
    const second = t.dispatcher.handleScannedQr(own());
    // Settles while the page is still open, which shows that the second capture does not wait for
    // the first.
    await second;
    await new Promise((r) => setTimeout(r, 0));
    // Both captures give a haptic, though only one opens a page.
    expect(t.events.haptics).toBe(2);
    expect(t.events.opened).toHaveLength(1);
    expect(t.dispatcher.canScan).toBe(false);
    t.closePage();
    await first;
    expect(t.dispatcher.canScan).toBe(true);
    // The dropped capture must not resume the camera, so the only resume comes from the first one,
    // after its page closed.
    expect(t.events.resumes).toBe(1);
  });
});

describe('findService', () => {
  it('looks only in the payment groups, in their order, taking the first group of each code', () => {
    // "topup" is not searched although it comes first. "dfs" wins over "utility" although it
    // stands later in the array, so the fixed order of the payment groups decides, not the order
    // received.
    const groups = [
      { serviceGroupCode: 'topup', services: [service('scanpay', 'Top-up copy')] },
      { serviceGroupCode: 'utility', services: [service('scanpay', 'From utility')] },
      { serviceGroupCode: 'dfs', services: [service('scanpay', 'From dfs')] },
      { serviceGroupCode: 'dfs', services: [service('load-wallet', 'Second dfs group')] },
    ];
    expect(findService(groups, 'scanpay')?.serviceName).toBe('From dfs');
    // "load-wallet" is only in the second "dfs" group, which is not looked at.
    expect(findService(groups, 'load-wallet')).toBeUndefined();
    // Service codes are compared with letter case.
    expect(findService(groups, 'SCANPAY')).toBeUndefined();
    expect(findService(undefined, 'scanpay')).toBeUndefined();
  });
});
