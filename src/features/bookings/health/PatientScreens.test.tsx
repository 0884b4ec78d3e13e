/*
 * Checks patientFromProfile against a stubbed fetch and a fixed clock, once with customer data and
 * once with a failing answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDefaultFetch } from '../../../core/api/ApiService';
import { InitDataViewModel } from '../../../core/customer/InitDataViewModel';
import { installProviders, resetRegistry } from '../../../core/state/registry';
import { patientFromProfile } from './PatientScreens';

/**
 * Months count from 0, so 11 is December. It is local time, as dayText reads local date parts.
 */
const now = new Date(2026, 11, 26, 10, 0);

beforeEach(() => {
  resetRegistry();
  installProviders(() => [[InitDataViewModel, () => new InitDataViewModel()]]);
});
afterEach(() => setDefaultFetch(null));

describe('"Myself" as the patient', () => {
  // 6570 days is 18 times 365; the four leap days from 2012 to 2024 move the birth date from 26 to
  // 30 December 2008.
  it.each([
    ['the customer', 200, { status: 200, data: { customerName: 'Suresh Lama', mobileNo: '9800000016' } }, 'Suresh Lama', '9800000016'],
    ['the defaults when the data cannot be fetched', 500, { message: 'down' }, 'User', 'N/A'],
  ])('is %s, 18 years old, born 6570 days ago', async (_name, status, body, name, mobile) => {
    let asked = 0;
    setDefaultFetch(async () => {
      asked += 1;
      return Response.json(body, { status });
    });
    const patient = await patientFromProfile(() => now);
    expect(asked).toBeGreaterThan(0);
    expect(patient).toEqual({
      name,
      mobileNumber: mobile,
      dateOfBirth: '2008-12-30',
      gender: 'Male',
      age: '18 years',
      email: '-',
      registrationNo: '-',
      address: '-',
    });
  });
});
