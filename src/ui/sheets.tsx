import { Fragment, useRef, useState, type ReactNode, type PointerEvent } from 'react';
import { Box, Divider, List, ListItemButton, Paper, Typography } from '@mui/material';
import { h, w } from './theme/sizeUnits';
import { appNavigator } from '../core/navigation/navigator';
import { useCurrentRoute } from '../core/navigation/NavigatorHost';
import { isEnglish, translate, useLocale } from '../l10n/translate';

const dragCloseDistance = 80;

/** The heading is given whole, or made of "select" and the title in the language's order. */
function SelectListBody({ items, title, heading: given }: { items: readonly string[]; title: string; heading?: string }): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  const [offset, setOffset] = useState(0);
  const dragStart = useRef<number | null>(null);
  const heading = given ?? (isEnglish() ? `${translate('select')} ${title}` : `${title} ${translate('select')}`);

  const selectListItemTap = (item: string) => {
    if (route) appNavigator.remove(route, item);
  };
  const onPointerDown = (e: PointerEvent) => {
    dragStart.current = e.clientY;
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (dragStart.current === null) return;
    setOffset(Math.max(0, e.clientY - dragStart.current));
  };
  const onPointerUp = () => {
    const dragged = offset;
    dragStart.current = null;
    setOffset(0);
    // Dragged down far enough: dismissed, with no choice.
    if (dragged > dragCloseDistance && route) appNavigator.remove(route);
  };

  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-label={heading}
      sx={{
        borderRadius: '28px 28px 0 0',
        transform: offset ? `translateY(${offset}px)` : undefined,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        maxHeight: '100%',
      }}
    >
      <Box
        data-testid="sheet-drag"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={{ touchAction: 'none', px: w(5), pt: h(2), cursor: 'grab' }}
      >
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mb: 1 }} />
        <Typography component="h2" sx={{ fontSize: h(2), fontWeight: 700 }}>
          {heading}
        </Typography>
        <Box sx={{ height: h(2) }} />
      </Box>
      <Box sx={{ overflowY: 'auto', overscrollBehavior: 'none', px: w(5), pb: h(2), minHeight: 0 }}>
        <List disablePadding>
          {items.map((item, i) => (
            <Fragment key={`${i}:${item}`}>
              {i > 0 && <Divider component="li" aria-hidden />}
              <li>
                <ListItemButton onClick={() => selectListItemTap(item)}>
                  <Typography>{item}</Typography>
                </ListItemButton>
              </li>
            </Fragment>
          ))}
        </List>
      </Box>
    </Paper>
  );
}

/** The pick-one sheet: resolves to the tapped text, or undefined when dismissed. */
export function showSelectList(items: readonly string[], title: string): Promise<string | undefined> {
  return appNavigator.push<string>(<SelectListBody items={items} title={title} />, {
    kind: 'sheet',
    dismissible: true,
  });
}

/** The same sheet under a heading that already says what to do, such as "Select Account". */
export function showListSheet(items: readonly string[], heading: string): Promise<string | undefined> {
  return appNavigator.push<string>(<SelectListBody items={items} title="" heading={heading} />, {
    kind: 'sheet',
    dismissible: true,
  });
}

export const SelectListSheet = { showSelectList } as const;
