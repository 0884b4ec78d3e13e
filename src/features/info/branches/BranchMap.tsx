import { useEffect, useRef, type ReactNode } from 'react';
import { Map as LeafletMap, Marker, TileLayer, divIcon } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { settings } from '../../../core/config/settings';
import type { Branch, MapPosition } from './models';
import { markerCore, markerEdge, markerRed } from '../../../ui/theme/colors';

const startZoom = 17;
const branchZoom = 18;

const pinWidth = 32;
const pinHeight = 44;

// Our own red pin, anchored at the middle of its lower edge; the window opens above it.
const branchPin = divIcon({
  className: 'kv-branch-marker',
  html:
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pinWidth}" height="${pinHeight}" viewBox="0 0 32 44" aria-hidden="true">` +
    `<path d="M16 1C7.7 1 1 7.6 1 15.8 1 27 16 43 16 43s15-16 15-27.2C31 7.6 24.3 1 16 1z" fill="${markerRed}" stroke="${markerEdge}" stroke-width="1.5"/>` +
    `<circle cx="16" cy="15.5" r="5.5" fill="${markerCore}"/></svg>`,
  iconSize: [pinWidth, pinHeight],
  iconAnchor: [pinWidth / 2, pinHeight],
  popupAnchor: [0, -pinHeight],
});

const osmAttribution =
  '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap</a>';

function tileAttribution(): string | undefined {
  return settings.mapTiles.includes('openstreetmap.org') ? osmAttribution : undefined;
}

/**
 * The branch on a map drawn by the map library itself: made once the box is in the page, glided
 * from the start view to the branch at the closer zoom, and taken down with the page.
 */
export default function BranchMap({
  branch,
  position,
}: {
  branch: Branch;
  position: MapPosition;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const { latitude, longitude } = position;
  const name = branch.branchName;
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const center: [number, number] = [latitude, longitude];
    const map = new LeafletMap(element, {
      center,
      zoom: startZoom,
      zoomControl: false,
      scrollWheelZoom: true,
      dragging: true,
      touchZoom: true,
      doubleClickZoom: true,
      worldCopyJump: false,
    });
    new TileLayer(settings.mapTiles, { attribution: tileAttribution(), maxZoom: 19 }).addTo(map);
    // The branch's name is server text: it goes into the window as text, never as markup.
    const popup = document.createElement('div');
    popup.textContent = name;
    new Marker(center, { icon: branchPin, title: name, alt: name }).bindPopup(popup).addTo(map);
    let removed = false;
    map.whenReady(() => {
      if (removed) return;
      // The page may still have been laid out while sliding in.
      map.invalidateSize();
      map.setView(center, branchZoom, { animate: true });
    });
    return () => {
      removed = true;
      map.remove();
    };
  }, [latitude, longitude, name]);
  return (
    <div data-testid="branch-map" style={{ flex: 1, minHeight: 0, display: 'flex' }}>
      <div
        ref={box}
        className="kv-branch-map"
        style={{ flex: 1, width: '100%', minHeight: 0, fontFamily: 'inherit' }}
      />
    </div>
  );
}
