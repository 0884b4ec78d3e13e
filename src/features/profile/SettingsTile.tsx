/*
 * Renders one settings row in two shapes around the same body: a button row when onTap is given, a
 * plain list item otherwise. Colours follow the palette mode of the MUI theme, and the detail line
 * appears only when its text is not empty.
 */
import type { ReactNode } from 'react';
import { Box, ListItem, ListItemButton, Typography, useTheme } from '@mui/material';
import { t } from '../../ui/theme/sizeUnits';
import { black, darkTextGrey, labelGrey, softGrey, white } from '../../ui/theme/colors';

interface SettingsTileProps {
  icon: ReactNode;
  label: string;
  trailing: ReactNode;
  onTap?: () => void;
  testId?: string;
  /** A line under the label that says more about the row. */
  detail?: string;
  /**
   * Becomes the id of the detail text, so that a control passed as trailing can point at it with
   * aria-describedby; without detail no element carries it.
   */
  detailId?: string;
}

/** A settings row: icon, label and a trailing control; tappable when given an action. */
export function SettingsTile({ icon, label, trailing, onTap, testId, detail, detailId }: SettingsTileProps): ReactNode {
  const dark = useTheme().palette.mode === 'dark';
  const body = (
    <>
      <Box component="span" aria-hidden sx={{ display: 'inline-flex', color: dark ? white : softGrey }}>
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: t(1.8), fontWeight: 500, color: labelGrey, lineHeight: 1.4 }}>{label}</Typography>
        {detail && (
          <Typography id={detailId} sx={{ fontSize: t(1.4), color: darkTextGrey, lineHeight: 1.4, mt: 0.5 }}>
            {detail}
          </Typography>
        )}
      </Box>
      <Box sx={{ display: 'inline-flex', alignItems: 'center', flexShrink: 0 }}>{trailing}</Box>
    </>
  );
  const sx = { borderRadius: '10px', bgcolor: dark ? black : white, gap: 2, minHeight: 56, py: 0.5 };
  // The button brings its own side padding, so only the plain row sets px; disablePadding keeps
  // the outer item from adding more around the button.
  return onTap ? (
    <ListItem disablePadding data-testid={testId} sx={{ mb: 1 }}>
      <ListItemButton onClick={onTap} sx={sx}>
        {body}
      </ListItemButton>
    </ListItem>
  ) : (
    <ListItem data-testid={testId} sx={{ ...sx, mb: 1, px: 2 }}>
      {body}
    </ListItem>
  );
}
