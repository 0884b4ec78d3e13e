/*
 * Opens a page over another in a rendered navigator host, then checks the page's texts and that
 * its chevron uncovers the opener.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator, pushPage } from '../core/navigation/navigator';
import { NavigatorHost } from '../core/navigation/NavigatorHost';
import { translate } from '../l10n/translate';
import { ComingSoonPage } from './placeholderPages';

// The navigator outlives the rendered tree, so pages left on it would carry over into a later
// test.
afterEach(() => act(() => appNavigator.reset()));

describe('ComingSoonPage', () => {
  it('shows the service title and the text, and its chevron returns to the opener', () => {
    render(<NavigatorHost />);
    act(() => void pushPage(<p>services</p>));
    act(() => void pushPage(<ComingSoonPage title="Cable Car" flag />));
    expect(screen.getByRole('heading', { name: 'Cable Car' })).toBeTruthy();
    expect(screen.getByText(`${translate('comingSoon')}!!!`)).toBeTruthy();
    fireEvent.click(screen.getByTestId('topbar-back'));
    // Two pushes less one back leave one route, the opener.
    expect(appNavigator.routes).toHaveLength(1);
    expect(screen.getByText('services')).toBeTruthy();
  });
});
