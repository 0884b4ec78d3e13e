/*
 * Shows a link that opens the help page from the settings inside the app, on top of the current
 * screen.
 */
import type { ReactNode } from 'react';
import { ButtonBase, Typography } from '@mui/material';
import HelpIcon from '@mui/icons-material/Help';
import { settings } from '../../core/config/settings';
import { h, t } from '../../ui/theme/sizeUnits';
import { pushPage } from '../../core/navigation/navigator';
import { translate, useLocale } from '../../l10n/translate';
import { InAppWebPage } from '../../ui/InAppWebPage';
import { shade70 } from '../../ui/theme/colors';

const faded = shade70;

/**
 * The title is translated at the press, so it has the language in use then.
 */
function openHelpPage(): void {
  void pushPage(<InAppWebPage title={translate('help')} url={settings.helpPage} />);
}

/** The help link of the login and welcome screens. */
export function LoginHelpLink(): ReactNode {
  // The value is not needed; the call makes the link redraw when the language changes.
  useLocale();
  return (
    <ButtonBase
      onClick={openHelpPage}
      sx={{ alignSelf: 'center', display: 'flex', gap: 1, py: 1, px: 1.5, borderRadius: 1, color: faded }}
      data-testid="login-help"
    >
      <HelpIcon aria-hidden sx={{ color: faded, fontSize: h(2.4) }} />
      <Typography sx={{ color: faded, fontSize: t(1.5) }}>{translate('help')}</Typography>
    </ButtonBase>
  );
}
