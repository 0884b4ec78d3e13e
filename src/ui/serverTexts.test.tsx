/*
 * Checks how texts from the server reach the screen through error dialogs and summary rows.
 * Dialogs need a mounted NavigatorHost with a page on it, so each test calls start() first. The
 * last test runs the whole path: a response body goes through ApiService, the error it rejects
 * with goes to handleApiError, and the dialog's text is read back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { ApiService } from '../core/api/ApiService';
import { RequestType } from '../core/api/RequestType';
import { appNavigator, pushPage } from '../core/navigation/navigator';
import { NavigatorHost } from '../core/navigation/NavigatorHost';
import { handleApiError } from './ApiErrorHandler';
import { showErrorDialog } from './dialogs';
import { SummaryRow } from './rows';

// The navigator is shared by the tests in this module, so pages and dialogs left open by one would
// still be there in the next.
afterEach(() => {
  act(() => appNavigator.reset());
});

function start(): void {
  render(<NavigatorHost />);
  act(() => void pushPage(<p>form</p>));
}

describe('server texts on screen', () => {
  it('a long error message scrolls between the title and the button, which keep their height', () => {
    start();
    // The sentence is 30 characters long with its space, so the message has 1500. The returned
    // promise is not awaited, because nothing closes the dialog here.
    act(() => void showErrorDialog('The service is not available. '.repeat(50), { showOk: true }));
    const area = screen.getByTestId('error-message-area');
    const surface = screen.getByRole('dialog', { name: 'Error' });
    expect(getComputedStyle(surface).maxHeight).toBe('100%');
    expect(getComputedStyle(surface).display).toBe('flex');
    expect(getComputedStyle(area).overflowY).toBe('auto');
    // The message area may shrink below its text; the title and the button may not.
    expect(getComputedStyle(area).minHeight).toBe('0px');
    expect(getComputedStyle(screen.getByRole('heading', { name: 'Error' }).parentElement!).flexShrink).toBe('0');
    expect(getComputedStyle(screen.getByRole('button', { name: 'Ok' }).parentElement!).flexShrink).toBe('0');
  });

  it('each server text stands isolated, so a right-to-left name cannot reorder the digits beside it', () => {
    start();
    const name = 'מאיה כרקי';
    act(() => void showErrorDialog(`${name} 1234`));
    render(<SummaryRow label="Account Holder" value={name} />);
    // getByText matches an element's full text, so the bare name finds the summary row and not the
    // dialog, whose text also has the digits.
    const shown = [screen.getByText(`${name} 1234`), screen.getByText(name)];
    for (const element of shown) expect(element.tagName).toBe('BDI');
    // Names in Nepali and English are shown as they are.
    render(<SummaryRow label="Name" value="माया Karki" />);
    expect(screen.getByText('माया Karki').tagName).toBe('BDI');
  });

  it('a refusal carrying direction controls is shown without them, its words otherwise whole', async () => {
    start();
    // As characters and as JSON escapes; an escaped backslash before "u202e" is no control.
    const body = '{"status":400,"message":"No account named \u202EMaya\\u202c \u2067Karki\\u2069 ends in 4321 (C:\\\\u202e)."}';
    const api = new ApiService(async () => new Response(body, { status: 400 }));
    // The call is expected to reject; catching turns the error into a plain value that can be
    // handed to the handler.
    const read = await api.call(RequestType.getWithToken, 'https://server/x', (json) => json).catch((error: unknown) => error);
    act(() => handleApiError(read));
    // In the source literal the last path has four backslashes, the JSON body has two, and the
    // parsed message has one, followed by the plain letters u202e. That text must survive, while
    // the four real controls around the names disappear.
    await waitFor(() => expect(screen.getByText('No account named Maya Karki ends in 4321 (C:\\u202e).')).toBeTruthy());
    expect(document.body.textContent).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
  });
});
