import type { PaymentResult } from './PaymentResult';

/** Downloads the ticket of a flight result; silent: no loading dialog. Installed by the flights feature. */
type FlightTicketDownloader = (result: PaymentResult, silent: boolean) => Promise<void>;

let flightTicketDownloader: FlightTicketDownloader | null = null;

/** The flights feature puts its ticket download here at start; null removes it (tests). */
export function setFlightTicketDownloader(download: FlightTicketDownloader | null): void {
  flightTicketDownloader = download;
}

/** Does nothing until the flights feature has installed its download. Never throws. */
export async function downloadFlightTicket(result: PaymentResult, silent = false): Promise<void> {
  if (!flightTicketDownloader) return;
  try {
    await flightTicketDownloader(result, silent);
  } catch (error) {
    if (import.meta.env.DEV) console.debug('ticket download failed', (error as Error)?.name);
  }
}
