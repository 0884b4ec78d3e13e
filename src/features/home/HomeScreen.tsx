/*
 * Draws the signed-in home: greeting, account card with shortcuts, ads and the service grid. The
 * body watches the service catalogue in its view model, fetches it when it is absent, and shows a
 * spinner under the greeting meanwhile. The shortcut panel copies the catalogue when it mounts, so
 * the panels are keyed by a number tied to the catalogue object and start again when another
 * object is held. Pulling down refreshes the view models in turn and then raises a counter that is
 * handed to the ads section as its reload key.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { session } from '../../core/storage/session';
import { h, w } from '../../ui/theme/sizeUnits';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { isEnglish, translate, useLocale } from '../../l10n/translate';
import { SectionCard } from '../../ui/cards';
import { PrimaryAccountCard } from '../accounts';
import { HomeAdsSection } from '../ads';
import { HomeAdsViewModel } from '../ads';
import { useProfilePhoto } from '../profile';
import { collectBankingShortcuts, type ServiceListResponse } from '../../core/customer/serviceModels';
import { ServiceListViewModel } from './catalogue/ServiceListViewModel';
import { ServicesGrid, ServiceTile } from './catalogue/serviceTiles';
import { InitialsAvatar } from '../../ui/initialsAvatar';
import { LightIcon } from '../../ui/lightIcon';
import { LightSpinner } from '../../ui/lightKit';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { black, greetingGrey, homeBackground, welcomeBlack, white } from '../../ui/theme/colors';
import './homeScreen.css';

/** The pull-to-refresh: catalogue and ads only while missing, then the customer's data. */
async function refreshHome(): Promise<void> {
  // The three calls run one after another, so one that rejects keeps those after it from starting.
  await readViewModel(ServiceListViewModel).fetchServiceList();
  await readViewModel(HomeAdsViewModel).fetchHomeAds();
  await readViewModel(InitDataViewModel).fetchInitData();
}

/** "Hi, " and the first word of the name (the whole name when it has no blank). */
function greetingText(customerName: string): string {
  // "Sita Sharma" gives "Sita". An empty name, or one that begins with a blank, gives an empty
  // first part, and the greeting is then just "Hi, ".
  const first = customerName.split(' ')[0] ?? '';
  return `Hi, ${first}`;
}

/** The member's photo once it has loaded, else the initials. */
function ProfilePhoto({ name, image }: { name: string; image: string }): ReactNode {
  const address = useProfilePhoto(image);
  // Bytes that are no picture leave the initials in place.
  const [broken, setBroken] = useState<string | null>(null);
  // The state holds the address that failed, not a plain yes or no. When a new photo brings a
  // different address, the comparison no longer matches and the new picture gets its chance
  // without any reset.
  return (
    <div className="kv-hm-photo" style={{ backgroundColor: white }}>
      {address && address !== broken ? (
        <img src={address} alt="" data-testid="home-photo" onError={() => setBroken(address)} />
      ) : (
        <InitialsAvatar name={name} radius={w(5)} />
      )}
    </div>
  );
}

export function HomeGreeting(): ReactNode {
  const init = useViewModel(InitDataViewModel);
  // Until the customer data has arrived this is undefined, and the greeting is drawn with an empty
  // name and an empty image text.
  const customer = init.initData?.data;
  const name = customer?.customerName ?? '';
  return (
    <header className="kv-hm-greeting">
      <ProfilePhoto name={name} image={customer?.profileImage ?? ''} />
      <div className="kv-hm-fill">
        <p data-testid="home-greeting" className="kv-hm-line" style={{ color: greetingGrey, fontSize: h(1.5) }}>
          {greetingText(name)}
        </p>
        <p className="kv-hm-line" style={{ color: welcomeBlack, fontWeight: 600, fontSize: h(1.6) }}>
          Welcome to Tarvela Kelvo
        </p>
      </div>
      <div aria-hidden className="kv-hm-icons" style={{ color: black }}>
        <LightIcon size={h(3)}>
          <path d="M21 12.22C21 6.73 16.74 3 12 3c-4.69 0-9 3.65-9 9.28-.6.34-1 .98-1 1.72v2c0 1.1.9 2 2 2h1v-6.1c0-3.87 3.13-7 7-7s7 3.13 7 7V19h-8v2h8c1.1 0 2-.9 2-2v-1.22c.59-.31 1-.92 1-1.64v-2.3c0-.7-.41-1.31-1-1.62" />
          <circle cx="9" cy="13" r="1" />
          <circle cx="15" cy="13" r="1" />
          <path d="M18 11.03C17.52 8.18 15.04 6 12.05 6c-3.03 0-6.29 2.51-6.03 6.45 2.47-1.01 4.33-3.21 4.86-5.89 1.31 2.63 4 4.44 7.12 4.47" />
        </LightIcon>
        <LightIcon size={h(3)}>
          <path d="M12 22c1.1 0 2-.9 2-2h-4c0 1.1.9 2 2 2m6-6v-5c0-3.07-1.63-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.64 5.36 6 7.92 6 11v5l-2 2v1h16v-1zm-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5z" />
        </LightIcon>
      </div>
    </header>
  );
}

/** The banking shortcuts laid over the account card's lower edge. */
function BankingShortcuts(): ReactNode {
  // The tile titles are chosen by language while drawing, so this component has to follow the
  // locale itself. The collected shortcuts carry both names and need not be collected again.
  useLocale();
  const vm = useViewModel(ServiceListViewModel);
  // Filled once when the panel starts, from what the catalogue holds then.
  const [shortcuts] = useState(() => collectBankingShortcuts(vm.serviceList));
  return (
    <SectionCard horizontalMargin={0} padding={0}>
      <div data-testid="banking-shortcuts" className="kv-hm-shortcut-row">
        {shortcuts.map((s, i) => (
          <div key={`${s.id}-${i}`} className="kv-hm-shortcut-cell">
            <ServiceTile
              serviceCode={s.serviceCode}
              serviceIcon={s.serviceIcon}
              title={isEnglish() ? s.serviceName : s.serviceNameLoc}
              isAvailable={s.isAvailable}
              underMaintenance={s.underMaintenance}
            />
          </div>
        ))}
      </div>
    </SectionCard>
  );
}

/**
 * Numbers are tied to the catalogue object itself, not to its contents. The map holds its keys
 * weakly, so remembering a number does not keep an old catalogue in memory.
 */
const listIds = new WeakMap<ServiceListResponse, number>();
/**
 * Starts at 1 because 0 stands for "no catalogue". The first object seen gets 1 and still gets 1
 * on later draws; a second object gets 2, even if its contents are equal.
 */
let nextListId = 1;
/** Panels copy the catalogue when they start: a newly held catalogue starts them afresh. */
function listId(list: ServiceListResponse | undefined): number {
  if (!list) return 0;
  let id = listIds.get(list);
  if (id === undefined) {
    id = nextListId++;
    // Without storing it, each draw would hand out a new number, and the panels would be thrown
    // away and rebuilt every time.
    listIds.set(list, id);
  }
  return id;
}

function HomeBody({ refreshCount }: { refreshCount: number }): ReactNode {
  useLocale();
  const services = useViewModel(ServiceListViewModel);
  const held = services.serviceList;
  // When the catalogue is already held, the first frame shows the panels at once, with no flash of
  // the spinner.
  const [waiting, setWaiting] = useState(() => held === undefined);

  // Runs again whenever the held catalogue changes, both when one arrives and when it is taken
  // away.
  useEffect(() => {
    if (held) {
      setWaiting(false);
      return;
    }
    // Logout empties the list while this screen is still mounted: nothing to fetch without a session.
    if (session.accessToken === '') return;
    // Belongs to this run of the effect only. The cleanup clears it on unmount or when the
    // catalogue changes, so a fetch that ends late cannot alter the state of a newer run.
    let live = true;
    setWaiting(true);
    // Waiting ends when the fetch resolves, whether or not a catalogue is then held. Without one,
    // the panels are drawn under key 0 and start afresh once a catalogue comes.
    void services.fetchServiceList().then(() => {
      if (live) setWaiting(false);
    });
    return () => {
      live = false;
    };
  }, [services, held]);

  // The greeting sits outside both the spinner and the keyed block, so it stays mounted, with its
  // photo, while the panels below are replaced.
  return (
    <div className="kv-hm-column">
      <HomeGreeting />
      <div style={{ height: h(2) }} />
      {waiting ? (
        <div style={{ height: h(80), display: 'grid', placeItems: 'center' }}>
          <LightSpinner size={40} label={translate('loadingMsg')} />
        </div>
      ) : (
        <div key={listId(held)} className="kv-hm-column">
          <div className="kv-hm-account">
            <PrimaryAccountCard />
            <div className="kv-hm-shortcuts">
              <BankingShortcuts />
            </div>
          </div>
          <div style={{ height: h(6) }} />
          <HomeAdsSection reloadKey={refreshCount} />
          <div style={{ height: h(2) }} />
          <SectionCard title={translate('services')} padding={0}>
            <ServicesGrid />
          </SectionCard>
          <div style={{ height: h(2.5) }} />
        </div>
      )}
    </div>
  );
}

/** Tab 0 of the signed-in shell and the page of "/home-screen". */
export function HomeScreen(): ReactNode {
  useLocale();
  const [refreshCount, setRefreshCount] = useState(0);
  const refresh = async () => {
    // The counter moves only after all the fetches are done, so the ads section sees its new key
    // when the fresh data is in place. If a fetch rejects, the counter stays as it was.
    await refreshHome();
    // The updater form adds to the latest count rather than to the one this function captured when
    // it was created.
    setRefreshCount((n) => n + 1);
  };
  return (
    <div data-testid="home-screen" className="kv-hm-screen" style={{ backgroundColor: homeBackground }}>
      <PullToRefresh onRefresh={refresh} label={translate('loadingMsg')}>
        <HomeBody refreshCount={refreshCount} />
      </PullToRefresh>
    </div>
  );
}
