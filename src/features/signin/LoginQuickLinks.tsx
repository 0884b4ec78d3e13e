/*
 * Draws the bar of three links from a fixed table, where each entry pairs a text key and an icon
 * with the action its button runs. The table is built once, when the module loads, so it holds
 * keys and not texts; the translation happens at each render.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import PinDropIcon from '@mui/icons-material/PinDrop';
import PersonIcon from '@mui/icons-material/Person';
import HelpIcon from '@mui/icons-material/Help';
import { settings } from '../../core/config/settings';
import { h, t } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { translate, useLocale, type TextKey } from '../../l10n/translate';
import { openBranchList, openContactPersons } from '../info';
import { openExternalAddress } from '../../ui/externalLink';
import { greyShade30 } from '../../ui/theme/colors';

interface QuickLink {
  /**
   * Also serves as the React key and as part of the test id, as in "quick-branchList", so no two
   * links may share one.
   */
  labelKey: TextKey;
  icon: ReactNode;
  action: () => void;
}

function openAboutUs(): void {
  try {
    openExternalAddress(settings.webSite, 'aboutUs');
  } catch (error) {
    // Nothing is shown when the site cannot be opened.
    if (import.meta.env.DEV) console.debug((error as Error).message);
  }
}

const iconSx = { color: mainColor, fontSize: h(3.4) };

const links: readonly QuickLink[] = [
  {
    labelKey: 'branchList',
    icon: <PinDropIcon aria-hidden sx={iconSx} />,
    // The click handler expects no result, so void drops what the opener returns.
    action: () => void openBranchList(),
  },
  {
    labelKey: 'contactPerson',
    icon: <PersonIcon aria-hidden sx={iconSx} />,
    action: () => void openContactPersons(),
  },
  { labelKey: 'aboutUs', icon: <HelpIcon aria-hidden sx={iconSx} />, action: openAboutUs },
];

/** The login screen's bottom bar: branches, contact persons and the co-operative's site. */
export function LoginQuickLinks(): ReactNode {
  // Redraws the bar in the new language; the table itself stays as it is.
  useLocale();
  // The grid has three equal columns for the three links; a fourth would start a second row, set
  // apart by rowGap.
  return (
    <Box
      component="nav"
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        rowGap: h(2.5),
        bgcolor: 'background.paper',
        borderTop: `1px solid ${greyShade30}`,
        flexShrink: 0,
      }}
    >
      {links.map((link) => (
        <ButtonBase
          key={link.labelKey}
          onClick={link.action}
          sx={{ height: h(8), display: 'flex', flexDirection: 'column', gap: h(0.3) }}
          data-testid={`quick-${link.labelKey}`}
        >
          {link.icon}
          <Typography sx={{ color: mainColor, fontWeight: 700, fontSize: t(1.7), textAlign: 'center', lineHeight: 1.2 }}>
            {translate(link.labelKey)}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}
