import { Fragment, useRef, useState, type ReactNode, type PointerEvent } from 'react';
import { Box, Divider, List, ListItemButton, Paper, Radio, Typography } from '@mui/material';
import { h, w } from './theme/sizeUnits';
import { mainColor } from './theme/themes';
import { appNavigator } from '../core/navigation/navigator';
import { useCurrentRoute } from '../core/navigation/NavigatorHost';
import { isEnglish, translate, useLocale } from '../l10n/translate';

const dragCloseDistance = 80;

interface PickSheetOptions {
  /**
   * Given (null too), every row shows a radio, on for the row at this index: the field's current
   * choice. Without it the rows are plain texts.
   */
  selected?: number | null;
  testId?: string;
}

function PickSheetBody({
  items,
  heading,
  selected,
  testId,
}: { items: readonly string[]; heading: string } & PickSheetOptions): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  const [offset, setOffset] = useState(0);
  const dragStart = useRef<number | null>(null);

  const selectListItemTap = (index: number) => {
    if (route) appNavigator.remove(route, index);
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
      data-testid={testId}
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
                <ListItemButton onClick={() => selectListItemTap(i)}>
                  {selected !== undefined && (
                    <Radio
                      checked={selected === i}
                      tabIndex={-1}
                      slotProps={{ input: { 'aria-label': item } }}
                      sx={{ color: mainColor, '&.Mui-checked': { color: mainColor } }}
                    />
                  )}
                  <Typography sx={{ overflowWrap: 'anywhere' }}>{item}</Typography>
                </ListItemButton>
              </li>
            </Fragment>
          ))}
        </List>
      </Box>
    </Paper>
  );
}

/**
 * The one pick-one sheet, under a heading that says what to pick: resolves to the index of the
 * tapped row, or undefined when dismissed (back, a tap beside it, or dragged down).
 */
export function showPickSheet(
  items: readonly string[],
  heading: string,
  options: PickSheetOptions = {},
): Promise<number | undefined> {
  return appNavigator.push<number>(<PickSheetBody items={items} heading={heading} {...options} />, {
    kind: 'sheet',
    dismissible: true,
  });
}

/**
 * The pick sheet headed by "select" and the title, in the language's order (the verb last in
 * Nepali): resolves to the tapped text, or undefined when dismissed.
 */
export async function showSelectList(items: readonly string[], title: string): Promise<string | undefined> {
  const heading = isEnglish() ? `${translate('select')} ${title}` : `${title} ${translate('select')}`;
  const index = await showPickSheet(items, heading);
  return index === undefined ? undefined : items[index];
}
