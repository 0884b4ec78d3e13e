/*
 * Checks which phone and e-mail texts become links, first on the link builders and then on the
 * rendered cards. The screen tests replace the default fetch and open the page through the
 * navigator. The view model keeps its last reply until the registry is reset after a test, and the
 * last test relies on this.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { setDefaultFetch } from '../../../core/api/ApiService';
import { NavigatorHost } from '../../../core/navigation/NavigatorHost';
import { appNavigator } from '../../../core/navigation/navigator';
import { installProviders, resetRegistry } from '../../../core/state/registry';
import { createSandboxApp } from '../../../../sandbox/app';
import { ContactPersonScreen } from './ContactPersonScreen';
import { callLink, mailLink } from './models';

describe('contact links', () => {
  // Blanks are removed but dashes stay. A semicolon or a letter fails the character check, while
  // "+ -" passes it and is refused for having no digit.
  it.each([
    ['9801234567', 'tel:9801234567'],
    ['+977 980-1234567', 'tel:+977980-1234567'],
    ['01-4412345', 'tel:01-4412345'],
    ['9800000000;ext=9', null],
    ['javascript:alert(1)', null],
    ['98 000 abc', null],
    ['+ -', null],
    ['', null],
  ])('phone %j gives %j', (phone, link) => {
    expect(callLink(phone)).toBe(link);
  });

  // The characters "?" and "&" are not allowed, so an address cannot carry extra mail fields.
  // "dot..dot" fits the pattern and falls to the separate double-dot check. The domain needs at
  // least one dot, which rules out "localhost", and no label may start with a dash.
  it.each([
    ['sita.adhikari@kelvo.example', 'mailto:sita.adhikari@kelvo.example'],
    ['a+b@mail.example.org', 'mailto:a+b@mail.example.org'],
    ['desk@kelvo.example?bcc=all@elsewhere.example', null],
    ['desk@kelvo.example&body=x', null],
    ['no-at-sign.example', null],
    ['two@@kelvo.example', null],
    ['dot..dot@kelvo.example', null],
    ['user@localhost', null],
    ['user@-bad.example', null],
    ['', null],
  ])('e-mail %j gives %j', (email, link) => {
    expect(mailLink(email)).toBe(link);
  });
});

describe('ContactPersonScreen', () => {
  beforeEach(() => installProviders(() => []));
  afterEach(() => {
    act(() => appNavigator.reset());
    resetRegistry();
    setDefaultFetch(null);
  });

  // Pass false to open the screen again within one test: the host is already rendered, and a
  // second one would show the page twice.
  async function open(host = true): Promise<void> {
    if (host) render(<NavigatorHost />);
    await act(async () => {
      void appNavigator.push(<ContactPersonScreen />, { transition: 'none' });
    });
  }

  it('links only checked numbers and addresses; name and designation are plain text', async () => {
    const { app } = createSandboxApp();
    setDefaultFetch((req) => Promise.resolve(app.fetch(req)));
    await open();
    const cards = await screen.findAllByTestId('contact-card');
    const first = within(cards[0]);
    expect(first.getByTestId('contact-phone').getAttribute('href')).toBe('tel:+9779801234567');
    expect(first.getByTestId('contact-email').getAttribute('href')).toBe(
      'mailto:sita.adhikari@kelvo.example',
    );
    expect(first.getByTestId('contact-name').tagName).not.toBe('A');
    expect(first.getByTestId('contact-designation').closest('a')).toBeNull();

    // Found by its text, not by its position in the list. Matching the full strings also proves
    // that refused values remain readable on the card.
    const unsafe = within(cards.find((c) => c.textContent?.includes('Night Desk'))!);
    expect(unsafe.getByText('9800000000;ext=9 javascript:alert(1)').closest('a')).toBeNull();
    expect(unsafe.getByText('desk@kelvo.example?bcc=all@elsewhere.example').closest('a')).toBeNull();
  });

  // The three steps build on each other: a failure with nothing held, a good reply, then a failure
  // that must leave the good reply in place.
  it('shows the last list after a failed fetch, and the not-found text when none was read', async () => {
    setDefaultFetch(async () => new Response(JSON.stringify({ message: 'down' }), { status: 500 }));
    await open();
    expect(await screen.findByText('No Contact Person Found')).toBeTruthy();

    const person = {
      id: 1,
      name: 'Sita',
      email: 'sita@kelvo.example',
      designation: 'CEO',
      phoneNo: '9801234567',
    };
    setDefaultFetch(
      async () =>
        new Response(JSON.stringify({ status: 200, message: 'ok', data: [person] }), { status: 200 }),
    );
    // Closes the first screen so that the next push mounts a new one, which fetches again with the
    // replacement set above.
    act(() => appNavigator.reset());
    await open(false);
    expect(await screen.findByText('Sita')).toBeTruthy();

    // The status is 200, but the person lacks the required name and other texts, so parsing throws
    // before the view model assigns the reply, and Sita stays.
    setDefaultFetch(
      async () =>
        new Response(JSON.stringify({ status: 200, message: 'ok', data: [{ id: 1 }] }), { status: 200 }),
    );
    act(() => appNavigator.reset());
    await open(false);
    expect(await screen.findByText('Sita')).toBeTruthy();
  });
});
