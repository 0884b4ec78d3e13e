import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { InAppWebPage, openableAddress } from './InAppWebPage';

describe('InAppWebPage', () => {
  it.each([
    ['https://example.org/help', false, 'https://example.org/help'],
    ['http://example.org/help', false, null],
    ['http://localhost:5173/help', true, 'http://localhost:5173/help'],
    ['http://localhost:5173/help', false, null],
    ['http://example.org/help', true, null],
    ['javascript:alert(1)', true, null],
    ['data:text/html,<p>x</p>', true, null],
    ['https://user:secret@example.org/', false, null],
    ['/relative/page', false, null],
    ['', false, null],
  ])('%s (development %s) opens as %s', (address, development, expected) => {
    expect(openableAddress(address, development)).toBe(expected);
  });

  it('shows an https page in a frame that cannot reach the app, and an error text otherwise', () => {
    const { unmount } = render(<InAppWebPage title="For Help" url="https://example.org/help" />);
    const frame = screen.getByTestId('web-page-frame');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame.getAttribute('src')).toBe('https://example.org/help');
    expect(screen.getByRole('heading').textContent).toBe('For Help');
    unmount();
    render(<InAppWebPage title="x" url="ftp://example.org/file" />);
    expect(screen.queryByTestId('web-page-frame')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('This link cannot be opened.');
  });
});
