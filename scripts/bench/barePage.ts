// The yardstick page: React 19 and MUI as the app uses them, built with the same Vite, with no code
// of the app. A home with two buttons, a new screen of cards with back, and a virtual list of 313
// two-line rows (the history's length) in a scroll box.
export const barePageSource = `
import { StrictMode, createElement as h, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppBar, Box, Button, Card, CardContent, CssBaseline, IconButton, ThemeProvider, Toolbar, Typography, createTheme } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';

const rows = Array.from({ length: 313 }, (_, i) => ({ id: i, title: 'Payment ' + (i + 1), amount: 'Rs ' + (100 + i) + '.00', day: '2026-12-' + String((i % 28) + 1).padStart(2, '0') }));

function Bar({ title, back }) {
  return h(AppBar, { position: 'static' }, h(Toolbar, null,
    back ? h(IconButton, { color: 'inherit', onClick: back, 'data-testid': 'bare-back', 'aria-label': 'Back' }, '←') : null,
    h(Typography, { variant: 'h6', component: 'h1' }, title)));
}

function Home({ open }) {
  return h(Box, { 'data-testid': 'bare-home' }, h(Bar, { title: 'Home' }),
    h(Box, { sx: { p: 2, display: 'grid', gap: 2 } },
      h(Button, { variant: 'contained', onClick: () => open('screen'), 'data-testid': 'bare-open' }, 'Accounts'),
      h(Button, { variant: 'outlined', onClick: () => open('list'), 'data-testid': 'bare-list-open' }, 'History')));
}

function Screen({ back }) {
  return h(Box, { 'data-testid': 'bare-screen' }, h(Bar, { title: 'Accounts', back }),
    h(Box, { sx: { p: 2, display: 'grid', gap: 2 } }, Array.from({ length: 6 }, (_, i) =>
      h(Card, { key: i }, h(CardContent, null,
        h(Typography, { variant: 'subtitle1' }, 'Account 00101000000' + i),
        h(Typography, { variant: 'body2', color: 'text.secondary' }, 'Rs 1,52,340.75'))))));
}

function List({ back }) {
  const scroller = useRef(null);
  const list = useVirtualizer({ count: rows.length, getScrollElement: () => scroller.current, estimateSize: () => 72, overscan: 5 });
  return h(Box, { sx: { height: '100vh', display: 'flex', flexDirection: 'column' } }, h(Bar, { title: 'History', back }),
    h(Box, { ref: scroller, 'data-testid': 'bare-list', sx: { flex: 1, overflow: 'auto' } },
      h(Box, { sx: { height: list.getTotalSize(), position: 'relative' } }, list.getVirtualItems().map((item) =>
        h(Box, { key: item.key, 'data-index': item.index, ref: list.measureElement, 'data-testid': 'bare-row',
          sx: { position: 'absolute', top: 0, left: 0, right: 0, transform: 'translateY(' + item.start + 'px)', px: 2, py: 1.5, borderBottom: 1, borderColor: 'divider' } },
          h(Typography, { variant: 'subtitle2' }, rows[item.index].title + ' · ' + rows[item.index].amount),
          h(Typography, { variant: 'caption', color: 'text.secondary' }, rows[item.index].day))))));
}

function App() {
  const [shown, setShown] = useState('home');
  const back = () => setShown('home');
  return h(ThemeProvider, { theme: createTheme() }, h(CssBaseline),
    shown === 'home' ? h(Home, { open: setShown }) : shown === 'screen' ? h(Screen, { back }) : h(List, { back }));
}

createRoot(document.getElementById('root')).render(h(StrictMode, null, h(App)));
`;
