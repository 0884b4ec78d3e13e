/*
 * Renders the movies screen under a light and a dark MUI theme and checks the names, the logo
 * colour and that a click leaves the screen in place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider, createTheme } from '@mui/material';
import { MoviesScreen } from './MoviesScreen';

// Unmounts between cases; a leftover screen would make getByTestId throw on two matches.
afterEach(() => cleanup());

describe('the movies screen', () => {
  it.each([
    ['light', 'rgb(0, 0, 0)'],
    ['dark', 'rgb(255, 255, 255)'],
  ] as const)('in the %s theme draws its cinemas\' logos in %s; a tap does nothing', (mode, colour) => {
    render(
      <ThemeProvider theme={createTheme({ palette: { mode } })}>
        <MoviesScreen title="Movies" />
      </ThemeProvider>,
    );
    const tiles = within(screen.getByTestId('cinema-grid')).getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual(['Kelvo Cineplex', 'Tarvela Talkies']);
    // The logo is hidden from accessibility roles, so it is found by its attribute.
    const logo = tiles[0].querySelector('[aria-hidden="true"]') as HTMLElement;
    expect(getComputedStyle(logo).backgroundColor).toBe(colour);
    fireEvent.click(tiles[0]);
    expect(screen.getByTestId('movies-screen')).toBeTruthy();
  });
});
