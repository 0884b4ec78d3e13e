import { createElement, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { appNavigator } from '../../core/navigation/navigator';
import { translate, useLocale } from '../../l10n/translate';
import { closeWindow } from '../../platform/permissions';
import { LightTopBar } from '../../ui/lightKit';
import { h, t, w } from '../../ui/theme/sizeUnits';

function SettingsHelpPage(): ReactNode {
  useLocale();
  return createElement(
    Box,
    { sx: { flex: 1, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' } },
    createElement(LightTopBar, { title: '' }),
    createElement(
      Typography,
      { sx: { px: w(6), pt: h(4), fontSize: t(2), lineHeight: 1.5 } },
      translate('allowCameraInBrowser'),
    ),
  );
}

function ClosablePage(): ReactNode {
  useLocale();
  return createElement(
    Box,
    { sx: { flex: 1, display: 'grid', placeItems: 'center', px: w(8), bgcolor: 'background.default' } },
    createElement(
      Typography,
      { sx: { fontSize: t(2.2), textAlign: 'center' } },
      translate('appCanBeClosed'),
    ),
  );
}

/** Where the browser's site settings are, since a page cannot open them. */
export function showSettingsHelp(): void {
  void appNavigator.push(createElement(SettingsHelpPage));
}

/** Closes the app where the browser allows it; otherwise leaves a page that says it can be closed. */
export function closeApp(): void {
  void closeWindow().then((closed) => {
    if (!closed) void appNavigator.pushAndClear(createElement(ClosablePage), { transition: 'none' });
  });
}
