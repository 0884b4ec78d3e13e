import { useEffect, useState, type ReactNode } from 'react';
import { session } from '../../core/storage/session';
import { Box, CircularProgress } from '@mui/material';
import { NotificationsNoneOutlined, SupportAgentOutlined } from '@mui/icons-material';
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
import { PullToRefresh } from '../../ui/PullToRefresh';
import { black, greetingGrey, homeBackground, welcomeBlack, white } from '../../ui/theme/colors';
import './homeScreen.css';

/** The pull-to-refresh: catalogue and ads only while missing, then the customer's data. */
async function refreshHome(): Promise<void> {
  await readViewModel(ServiceListViewModel).fetchServiceList();
  await readViewModel(HomeAdsViewModel).fetchHomeAds();
  await readViewModel(InitDataViewModel).fetchInitData();
}

/** "Hi, " and the first word of the name (the whole name when it has no blank). */
function greetingText(customerName: string): string {
  const first = customerName.split(' ')[0] ?? '';
  return `Hi, ${first}`;
}

/** The member's photo once it has loaded, else the initials. */
function ProfilePhoto({ name, image }: { name: string; image: string }): ReactNode {
  const address = useProfilePhoto(image);
  // Bytes that are no picture leave the initials in place.
  const [broken, setBroken] = useState<string | null>(null);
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
        <SupportAgentOutlined sx={{ fontSize: h(3) }} />
        <NotificationsNoneOutlined sx={{ fontSize: h(3) }} />
      </div>
    </header>
  );
}

/** The banking shortcuts laid over the account card's lower edge. */
function BankingShortcuts(): ReactNode {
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

const listIds = new WeakMap<ServiceListResponse, number>();
let nextListId = 1;
/** Panels copy the catalogue when they start: a newly held catalogue starts them afresh. */
function listId(list: ServiceListResponse | undefined): number {
  if (!list) return 0;
  let id = listIds.get(list);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(list, id);
  }
  return id;
}

function HomeBody({ refreshCount }: { refreshCount: number }): ReactNode {
  useLocale();
  const services = useViewModel(ServiceListViewModel);
  const held = services.serviceList;
  const [waiting, setWaiting] = useState(() => held === undefined);

  useEffect(() => {
    if (held) {
      setWaiting(false);
      return;
    }
    // Logout empties the list while this screen is still mounted: nothing to fetch without a session.
    if (session.accessToken === '') return;
    let live = true;
    setWaiting(true);
    void services.fetchServiceList().then(() => {
      if (live) setWaiting(false);
    });
    return () => {
      live = false;
    };
  }, [services, held]);

  return (
    <div className="kv-hm-column">
      <HomeGreeting />
      <div style={{ height: h(2) }} />
      {waiting ? (
        <Box sx={{ height: h(80), display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={translate('loadingMsg')} />
        </Box>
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
    await refreshHome();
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
