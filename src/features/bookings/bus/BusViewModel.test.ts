/*
 * Exercises the bus view models through the registry with the network replaced by canned replies.
 * Each test sets a reply, runs a view model call and checks the outcome or the state left behind.
 * The registry is reset before each test and the fetch replacement is removed after it, so neither
 * state nor replies leak from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDefaultFetch } from '../../../core/api/ApiService';
import { endSession } from '../../../core/session/endSession';
import { readViewModel, resetRegistry } from '../../../core/state/registry';
import { BusApiViewModel, BusViewModel } from './BusViewModel';

/**
 * Carries every key the strict trip schema requires; dropping a required one would make the whole
 * reply unreadable and fail the searches below.
 */
const trip = {
  id: 't1', date: 'd', dateEn: '2025-03-07', departureTime: '06:30 AM', lockStatus: false, operator: 'O', rating: '4',
  busNo: 'B', imgList: [], busType: 'Deluxe', passengerDetail: [], multiPrice: false, ticketPrice: 1250, noOfColumn: 5,
  seatLayout: [], amenities: [], inputTypeCode: 1,
};

/**
 * Stays in force until the next call replaces it. A new Response is built per request because a
 * response body can be read only once.
 */
function reply(status: number, body: unknown): void {
  setDefaultFetch(async () => Response.json(body, { status }));
}

beforeEach(() => resetRegistry());
afterEach(() => setDefaultFetch(null));

describe('bus requests', () => {
  // A text outcome is the expected rejection message, an object the expected part of the resolved
  // reply. Only routes accepts a 201; the others turn it into an error worded from "message", then
  // "error". The payment row shows that a status of 500 inside the body does not reject when the
  // HTTP status is 200.
  it.each([
    ['routes', 201, { status: 201, message: 'ok', data: ['A'] }, { data: ['A'] }],
    ['trips', 201, { message: 'Try later' }, 'Try later'],
    ['trips', 201, { error: 'No buses' }, 'No buses'],
    ['trips', 201, {}, 'unreadable reply'],
    ['payment', 200, { status: 500, message: 'x' }, { status: 500 }],
  ] as const)('%s answered %d with %o', async (operation, status, body, outcome) => {
    reply(status, body);
    const sent = readViewModel(BusApiViewModel).postBusRequest({}, operation);
    if (typeof outcome === 'string') await expect(sent).rejects.toThrow(outcome);
    else await expect(sent).resolves.toMatchObject(outcome);
  });

  it('a failed day move puts the former date and trips back', async () => {
    const vm = readViewModel(BusViewModel);
    // Starting a day ahead keeps the later backward move clear of the past-date check, so it
    // really sends a request.
    const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
    vm.travelDate = tomorrow;
    reply(200, { status: 200, message: '', data: [trip] });
    await vm.showNextBusDay();
    expect(vm.travelDate.getTime() - tomorrow.getTime()).toBe(24 * 60 * 60 * 1000);
    const shown = vm.tripsReply;
    reply(500, { message: 'Service down' });
    await vm.showPreviousBusDay();
    // Still one day after the start: the failed backward move restored the date it began from.
    expect(vm.travelDate.getTime() - tomorrow.getTime()).toBe(24 * 60 * 60 * 1000);
    // The same object, not an equal one, since tripsReply is assigned only after a reply has been
    // read successfully.
    expect(vm.tripsReply).toBe(shown);
  });

  it('a session end forgets the routes, the last search and its trips', async () => {
    const vm = readViewModel(BusViewModel);
    reply(200, { status: 200, message: '', data: ['Kathmandu', 'Pokhara'] });
    await vm.loadBusRoutes();
    reply(200, { status: 200, message: '', data: [trip] });
    // Set so that the null expected after the session end proves a reset and not merely an
    // untouched field.
    vm.travelDate = new Date();
    await vm.searchBusTrips('Kathmandu', 'day', 'Bus', 'Pokhara');
    expect(vm.tripsReply?.data).toHaveLength(1);
    endSession();
    // Fetched from the registry again, so the check covers what later callers would receive.
    expect(readViewModel(BusViewModel)).toMatchObject({ routesReply: null, routeNames: [], tripsReply: null, travelDate: null, searchFrom: '', searchTo: '', searchShift: '' });
  });

  it('the previous day of today asks nothing', async () => {
    let asked = 0;
    setDefaultFetch(async () => {
      asked += 1;
      return Response.json({});
    });
    const vm = readViewModel(BusViewModel);
    const today = new Date();
    // Midnight today lies before the current moment, so the move is refused before any request.
    vm.travelDate = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    await vm.showPreviousBusDay();
    expect(asked).toBe(0);
  });
});
