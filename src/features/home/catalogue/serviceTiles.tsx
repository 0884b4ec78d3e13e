import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTheme } from '@mui/material';
import type { RouteCode } from '../../../core/navigation/routes';
import { serviceRoute } from '../../../core/navigation/serviceRoute';
import { mainColor } from '../../../ui/theme/themes';
import { h } from '../../../ui/theme/sizeUnits';
import { pushPage } from '../../../core/navigation/navigator';
import { useViewModel } from '../../../core/state/registry';
import { isEnglish, translate, useLocale } from '../../../l10n/translate';
import { SvgImage } from '../../../ui/svgImage';
import { LightIcon } from '../../../ui/lightIcon';
import { fetchAhead, fetchScreenAhead } from '../../../ui/fetchAhead';
import { fetchEveryScreenAhead } from '../../../ui/fetchEveryScreenAhead';
import { afterNextPaint } from '../../../ui/afterNextPaint';
import { fetchAccountsScreenAhead, openMiniStatement } from '../../accounts';
import { ComingSoonPage, UnderMaintenancePage } from '../../../ui/placeholderPages';
import {
  collectHomeServices,
  type ServiceItem,
} from '../../../core/customer/serviceModels';
import { ServiceListViewModel } from './ServiceListViewModel';
import './serviceTiles.css';

/** A service's name in the app's language (the Nepali one even when it is empty). */
function serviceTitle(service: Pick<ServiceItem, 'serviceName' | 'serviceNameLoc'>): string {
  return isEnglish() ? service.serviceName : service.serviceNameLoc;
}

const miniStatementCode = 'mini-statement' satisfies RouteCode;

interface TileTarget {
  code: string;
  title: string;
  isAvailable: boolean;
  underMaintenance: boolean;
}

/** Maintenance wins over availability; a service that is neither opens the coming-soon page. */
function openByRule(target: TileTarget, openService: () => void): void {
  if (target.underMaintenance) {
    void pushPage(<UnderMaintenancePage title={target.title} flag />);
  } else if (target.isAvailable) {
    // The mini statement is a sheet over the home screen, not a page of its own.
    if (target.code.toLowerCase() === miniStatementCode) openMiniStatement();
    else openService();
  } else {
    void pushPage(<ComingSoonPage title={target.title} flag />);
  }
}

/** The shortcut tiles: the service's screen by its code and title alone. */
function openServiceTile(target: TileTarget): void {
  openByRule(target, () => void pushPage(serviceRoute(target.code, target.title)));
}

/** The grid tiles: the service's screen with its id, save-payment flag and icon. */
export function openServiceGridTile(
  target: TileTarget & { id: number; savePayment: boolean; icon: string },
): void {
  openByRule(
    target,
    () =>
      void pushPage(
        serviceRoute(target.code, target.title, {
          id: target.id,
          savePayment: target.savePayment,
          icon: target.icon,
        }),
      ),
  );
}

/** Text boxes waiting for their font to be fitted, measured together before the next paint. */
const unfitted = new Set<HTMLElement>();

/**
 * Fits every waiting box in one pass: all fonts back to their own size, one layout read for all,
 * then each font scaled by how far its text overflows (the width of one line of text grows with
 * its font size), in half-pixel steps down to 8 px. One forced layout for a whole grid of tiles.
 */
function fitWaitingTexts(): void {
  const boxes = [...unfitted].filter((el) => el.isConnected);
  unfitted.clear();
  for (const el of boxes) el.style.fontSize = '';
  const measured = boxes.map((el) => ({
    el,
    size: parseFloat(getComputedStyle(el).fontSize) || 12,
    text: el.scrollWidth,
    room: el.clientWidth,
  }));
  for (const { el, size, text, room } of measured) {
    if (text <= room + 0.5) continue;
    const fitted = Math.floor(((size * room) / text) * 2) / 2;
    el.style.fontSize = `${Math.max(8, Math.min(size - 0.5, fitted))}px`;
  }
}

/** One line of text whose font shrinks (down to 8 px) until it fits its box; its own size is the stylesheet's. */
function FitText({ text }: { text: string }): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The other tiles of this commit join in; the microtask runs before the frame is painted.
    if (unfitted.size === 0) queueMicrotask(fitWaitingTexts);
    unfitted.add(el);
  }, [text]);
  return (
    <span ref={ref} className="kv-st-fit">
      {text}
    </span>
  );
}

interface ServiceTileProps {
  serviceCode: string;
  serviceIcon: string;
  title: string;
  isAvailable: boolean;
  underMaintenance: boolean;
}

/** A banking shortcut: icon on a circle, the name on one line. */
export function ServiceTile({
  serviceCode,
  serviceIcon,
  title,
  isAvailable,
  underMaintenance,
}: ServiceTileProps): ReactNode {
  const open = () => openServiceTile({ code: serviceCode, title, isAvailable, underMaintenance });
  return (
    <button type="button" className="kv-st-button kv-st-shortcut" onClick={open} aria-label={title}>
      <span className="kv-st-circle">
        <SvgImage data={serviceIcon} width={h(2.3)} height={h(2.8)} late />
      </span>
      <FitText text={title} />
    </button>
  );
}

/** A cell of the services grid. */
function ServiceGridTile({ service }: { service: ServiceItem }): ReactNode {
  useLocale();
  const title = serviceTitle(service);
  const open = () =>
    openServiceGridTile({
      code: service.serviceCode,
      title,
      isAvailable: service.isAvailable,
      underMaintenance: service.underMaintenance,
      id: service.id,
      savePayment: service.savePayment,
      icon: service.serviceIcon,
    });
  return (
    <button
      type="button"
      className="kv-st-button kv-st-cell"
      onClick={open}
      aria-label={title}
      data-service-code={service.serviceCode}
    >
      <SvgImage data={service.serviceIcon} width={h(2.3)} height={h(2.8)} late />
      <span className="kv-st-gap" />
      <span className="kv-st-title">{title}</span>
    </button>
  );
}

const collapsedCount = 8;

/** The services card's grid: four columns, the first eight until "View More". */
export function ServicesGrid(): ReactNode {
  useLocale();
  const vm = useViewModel(ServiceListViewModel);
  // The services are copied when the grid starts; later changes wait for the next home build.
  const [services] = useState(() => collectHomeServices(vm.serviceList));
  const [expanded, setExpanded] = useState(false);
  useEffect(() => {
    // Once the tiles are on screen: the accounts screen, the first screen of every tile that opens one, then every other
    // screen (the shortcuts', the tabs', the PIN pad, the results), each in an idle moment.
    const opening = services.filter(
      (s) => s.isAvailable && !s.underMaintenance && s.serviceCode.toLowerCase() !== miniStatementCode,
    );
    afterNextPaint(() => {
      void fetchAhead([
        fetchAccountsScreenAhead,
        ...opening.map((s) => () => fetchScreenAhead(serviceRoute(s.serviceCode, serviceTitle(s)))),
      ]).then(fetchEveryScreenAhead);
    });
  }, [services]);
  const textColour = useTheme().palette.text.primary;
  const shown = expanded || services.length <= collapsedCount ? services : services.slice(0, collapsedCount);
  return (
    <div className="kv-st-card">
      <div data-testid="services-grid" className="kv-st-grid">
        {shown.map((service, index) => (
          <ServiceGridTile key={`${service.id}-${index}`} service={service} />
        ))}
      </div>
      {services.length > collapsedCount && (
        <button
          type="button"
          className="kv-st-button kv-st-more"
          onClick={() => setExpanded((e) => !e)}
          aria-expanded={expanded}
          style={{ borderColor: mainColor, color: textColour }}
        >
          <LightIcon size={h(1.8)}>
            <path d={expanded ? 'm12 8-6 6 1.41 1.41L12 10.83l4.59 4.58L18 14z' : 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z'} />
          </LightIcon>
          <span>{translate(expanded ? 'viewLess' : 'viewMore')}</span>
        </button>
      )}
      <div className="kv-st-end" />
    </div>
  );
}
