import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setNavigationTab, tabBuilders, tabOpeners } from '../../ui/navigationTabs';
import { NavigationScreen } from './NavigationScreen';

/**
 * Tab 1 is replaced in shared module state, so its builder and opener are saved here and put back
 * afterwards.
 */
const kept = { build: tabBuilders[1], open: tabOpeners[1] };
afterEach(() => setNavigationTab(1, kept.build, kept.open));

describe('the bottom bar', () => {
  it("runs a tab's opener in the tap itself, before its screen is drawn, once per selection", () => {
    const drawnWhenOpened: boolean[] = [];
    const open = vi.fn(() => drawnWhenOpened.push(screen.queryByTestId('history-tab') !== null));
    setNavigationTab(1, () => <div data-testid="history-tab" />, open);
    render(<NavigationScreen />);
    const tab = screen.getByRole('button', { name: 'Transaction' });
    fireEvent.click(tab);
    expect(screen.getByTestId('history-tab')).toBeTruthy();
    fireEvent.click(tab);
    expect(drawnWhenOpened).toEqual([false]);
  });
});
