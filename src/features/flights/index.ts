import { createElement } from 'react';
import type { Feature } from '../../core/state/feature';
import { setRoute } from '../../core/navigation/routes';
import { lazyPage } from '../../ui/lazyPage';
import { setFlightTicketDownloader } from '../payments';


const FlightScreen = lazyPage(() => import('./FlightScreen').then((m) => m.FlightScreen));

/** Domestic flights: search, booking, payment, the member's tickets and their cancellation. */
export const flightsFeature: Feature = {
  wire() {
    // The route keeps the code in the letter case it was asked with: it names the ticket file.
    setRoute('eflight', (r) => createElement(FlightScreen, { title: r.title, serviceCode: r.code }));
    setFlightTicketDownloader((result, silent) =>
      import('./ticketDownload').then((m) => m.downloadFlightTicket(result, silent)),
    );
  },
};
