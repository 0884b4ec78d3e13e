/*
 * Serves three read-only views of the signed-in member: loans, past meetings and the upcoming
 * meeting. A handler first resolves the member from the request and answers unauthorized without
 * one.
 */
import type { Hono } from 'hono';
import { api, requireMember, unauthorized, type SandboxEnv } from '../context';
import { loansOf, pastMeetingsOf, upcomingMeetingOf } from '../data/loans';

// A member's loans with their instalment history, and the co-operative's past and upcoming meetings.

export function registerLoanRoutes(app: Hono<SandboxEnv>): void {
  // The request carries no member or account number to choose by, so the reply can show just the
  // caller's own loans.
  app.get(`${api}/cbs/customer/loan-data`, (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    return c.json({ status: 200, message: 'Success', data: loansOf(member) });
  });

  app.get(`${api}/cbs/customer/past-meeting`, (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    return c.json({ status: 200, message: 'Success', data: pastMeetingsOf(member) });
  });

  app.get(`${api}/cbs/customer/upcoming-meeting`, (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    return c.json({ status: 200, message: 'Success', data: upcomingMeetingOf(member) });
  });
}
