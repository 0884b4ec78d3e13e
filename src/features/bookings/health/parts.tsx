/*
 * Small building blocks for the health screens: a search field, a framed icon and a list row that
 * puts the framed icon beside its texts.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import { translate } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { InfoText } from '../../../ui/rows';
import { useTextEditingController } from '../../../ui/formState';
import { h, t, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { borderGrey } from '../../../ui/theme/colors';

/** The area's search field: it filters nothing. */
export function AreaSearchField({ testId }: { testId?: string }): ReactNode {
  // Gives the field its own text controller; the typed text is not passed to the parent.
  const controller = useTextEditingController();
  return (
    <AppTextField
      controller={controller}
      hint={translate('search')}
      prefix={<SearchIcon aria-hidden />}
      plainPrefix
      inputAction="search"
      validator={null}
      testId={testId}
    />
  );
}

/** A square rounded box with a thin grey border and a green icon. */
export function IconBox({ icon }: { icon: ReactNode }): ReactNode {
  // Hidden from screen readers, so the text beside it has to carry the meaning. flexShrink 0 keeps
  // the box square next to a long name, and the icon inherits mainColor from here.
  return (
    <Box
      aria-hidden
      sx={{ width: h(6), height: h(6), flexShrink: 0, border: `1px solid ${borderGrey}`, borderRadius: '10px', display: 'grid', placeItems: 'center', color: mainColor }}
    >
      {icon}
    </Box>
  );
}

/** One list line: the icon box, the name and its further lines; tappable when given an action. */
export function AreaRow({ icon, name, lines, onTap }: { icon: ReactNode; name: string; lines: string[]; onTap?: () => void }): ReactNode {
  // Rendered as a div because it holds block content. Without onTap a click simply does nothing.
  // The index is the key, so equal lines may repeat, and minWidth 0 lets long text shrink within
  // the row.
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: w(3), py: h(1.2), textAlign: 'start' }}
    >
      <IconBox icon={icon} />
      <Box sx={{ minWidth: 0 }}>
        <InfoText text={name} />
        {lines.map((line, i) => (
          <Typography key={i} sx={{ fontSize: t(1.6), color: 'text.secondary' }}>
            {line}
          </Typography>
        ))}
      </Box>
    </ButtonBase>
  );
}
