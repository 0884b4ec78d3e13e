import { UnreadableReplyError } from '../../core/api/ApiException';
import { ApiService } from '../../core/api/ApiService';
import { RequestType } from '../../core/api/RequestType';
import { translate } from '../../l10n/translate';
import { safeFileName } from '../../platform/files';
import { showLoadingDialog } from '../../ui/dialogs';
import { showToast } from '../../ui/toasts';
import { openSavedFile, savePdfToDownloads, type PaymentResult } from '../payments';
import { ticketDownloadAddress } from './flightService';
import type { FlightTicketRecord } from './models';

/** "<service code> ticket.pdf", the code being server text: only safe file-name characters stay. */
export function ticketFileName(serviceCode: string): string {
  return safeFileName(`${serviceCode} ticket.pdf`, 'eflight ticket.pdf');
}

class TicketNotAvailable extends Error {}

function readFile(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  throw new UnreadableReplyError('reply is not a file');
}

/**
 * Fetches the ticket PDF of a document id, saves it as the service's ticket and opens it. Never
 * fails to its caller: every failure ends in "Oops! Something went wrong.".
 */
async function downloadTicket(id: string | undefined, serviceCode: string | undefined, silent: boolean): Promise<void> {
  const loading = silent ? null : showLoadingDialog();
  try {
    if (!id) throw new TicketNotAvailable('no log id');
    if (!serviceCode) throw new TicketNotAvailable('no service code');
    const file = await new ApiService().call(RequestType.getWithToken, ticketDownloadAddress(id), readFile, {
      responseType: 'bytes',
    });
    // The save shows where the file went, or the failure toast itself: one toast per failure.
    const saved = await savePdfToDownloads(ticketFileName(serviceCode), file).catch(() => null);
    if (saved) void openSavedFile(saved);
  } catch (error) {
    if (import.meta.env.DEV) console.debug('ticket download failed', (error as Error)?.message);
    showToast(translate('somethingWentWrong'));
  } finally {
    loading?.close();
  }
}

/** The result screen's download of a just-issued ticket: the first log id, under the result's service code. */
export function downloadFlightTicket(result: PaymentResult, silent = false): Promise<void> {
  return downloadTicket(result.data?.logIds?.[0], result.data?.serviceCode, silent);
}

/** The ticket screen's download of a booked ticket, under the screen's service code. */
export function downloadBookedFlightTicket(record: FlightTicketRecord, serviceCode: string): Promise<void> {
  return downloadTicket(record.logIds[0], serviceCode, false);
}
