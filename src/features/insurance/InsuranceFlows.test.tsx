/*
 * Checks what is left on the navigation stack after a policy inquiry fails: both pages stay, under
 * a single dialog. Each case gives the registered view model a canned reply, runs the inquiry
 * through InsuranceViewModel and compares the kinds of the routes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { ApiService } from '../../core/api/ApiService';
import { appNavigator } from '../../core/navigation/navigator';
import { readViewModel, resetRegistry } from '../../core/state/registry';
import { InsuranceViewModel } from './InsuranceScreens';
import { PolicyDetailsViewModel } from './requests';

// Navigator and registry are shared by the cases, so without this the second case would start on
// top of the first one's routes.
afterEach(() => {
  appNavigator.reset();
  resetRegistry();
});

function answer(reply: unknown, status = 200): void {
  // Must run before the inquiry, which reads this same registered instance.
  readViewModel(PolicyDetailsViewModel).api = new ApiService(async () => Response.json(reply, { status }));
}

describe('a failed policy inquiry', () => {
  it.each([
    // The dialog is already closed when the reply turns out unreadable: only it may close.
    ['a reply without data', { status: 200, message: 'ok' }, 200],
    ['a refusal', { status: 400, message: 'No policy of this insurer has these details.' }, 400],
  ])('%s leaves the form under one alert', async (_name, reply, status) => {
    appNavigator.push(createElement('div', null, 'home'));
    appNavigator.push(createElement('div', null, 'policy form'));
    answer(reply, status);
    await readViewModel(InsuranceViewModel).inquirePolicy('nepal-life', '2002', 'Nepal Life', { dateOfBirth: '1980-01-15' });
    const kinds = appNavigator.routes.map((r) => r.kind);
    expect(kinds).toEqual(['page', 'page', 'dialog']);
  });
});
