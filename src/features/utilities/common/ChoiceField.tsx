import { useEffect, type ReactNode } from 'react';
import { Box, List, ListItemButton, Paper, Typography } from '@mui/material';
import { appNavigator } from '../../../core/navigation/navigator';
import { useCurrentRoute } from '../../../core/navigation/NavigatorHost';
import { useLocale } from '../../../l10n/translate';
import { PickField } from '../../../ui/textField/PickField';
import { useTextEditingController, type TextEditingController } from '../../../ui/formState';
import type { Validator } from '../../../ui/validators';
import { h, w } from '../../../ui/theme/sizeUnits';

function ChoiceSheet({ title, items }: { title: string; items: readonly string[] }): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid="choice-sheet"
      sx={{ borderRadius: '28px 28px 0 0', display: 'flex', flexDirection: 'column', maxHeight: '100%', minHeight: 0 }}
    >
      <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mt: h(1.5), flexShrink: 0 }} />
      <Typography component="h2" sx={{ px: w(5), pt: h(1.5), pb: h(1), fontSize: h(2), fontWeight: 700 }}>
        {title}
      </Typography>
      <List disablePadding sx={{ overflowY: 'auto', minHeight: 0, pb: h(2) }}>
        {items.map((item, i) => (
          // The thin divider is the row's own top border: a list holds only its items.
          <Box component="li" key={`${i}:${item}`} sx={{ borderTop: i > 0 ? '0.5px solid' : 0, borderColor: 'divider' }}>
            <ListItemButton onClick={() => route && appNavigator.remove(route, i)} sx={{ px: w(5) }}>
              <Typography sx={{ overflowWrap: 'anywhere' }}>{item}</Typography>
            </ListItemButton>
          </Box>
        ))}
      </List>
    </Paper>
  );
}

/** A bottom sheet headed by the title: the index of the tapped row, or undefined when dismissed. */
export function showChoiceSheet(title: string, items: readonly string[]): Promise<number | undefined> {
  return appNavigator.push<number>(<ChoiceSheet title={title} items={items} />, { kind: 'sheet', dismissible: true });
}

export interface ArrowFieldProps {
  label?: string;
  /** What the empty field shows. */
  hint?: string;
  hintColor?: string;
  controller: TextEditingController;
  validator: Validator | null;
  onOpen: () => void;
  /** Names the arrow for a screen reader. */
  openLabel?: string;
  /** Grey text until a choice is made, then black; left out, the field's own colour. */
  chosen?: boolean;
  testId?: string;
}

/** A read-only field with a drop-down arrow: a tap anywhere on it opens the choices. */
export function ArrowField({ label, hint, hintColor, controller, validator, onOpen, openLabel, chosen, testId }: ArrowFieldProps): ReactNode {
  const field = (
    <PickField
      label={label}
      hint={hint}
      hintColor={hintColor}
      controller={controller}
      validator={validator}
      onTap={onOpen}
      suffixAction={onOpen}
      suffixLabel={openLabel}
      testId={testId}
    />
  );
  return chosen === undefined ? field : <Box sx={{ '& input': { color: chosen ? '#000000' : '#9E9E9E' } }}>{field}</Box>;
}

export interface ChoiceFieldProps {
  /** Names the field, and heads the sheet unless a sheet title is given. */
  label?: string;
  sheetTitle?: string;
  /** The current choice's name, shown in the field. */
  value: string;
  /** What the empty field shows. */
  placeholder?: string;
  items: readonly string[];
  onChosen: (index: number) => void;
  /** Checks the shown name when the form validates. */
  validator?: Validator | null;
  testId?: string;
}

/** A read-only field with a drop-down arrow; a tap opens the choices in a sheet. */
export function ChoiceField({
  label,
  sheetTitle,
  value,
  placeholder,
  items,
  onChosen,
  validator,
  testId,
}: ChoiceFieldProps): ReactNode {
  const controller = useTextEditingController(value);
  useEffect(() => {
    controller.text = value;
  }, [controller, value]);
  const open = async () => {
    const index = await showChoiceSheet(sheetTitle ?? label ?? '', items);
    if (index !== undefined) onChosen(index);
  };
  return (
    <ArrowField
      label={label}
      hint={placeholder}
      hintColor="#000000"
      controller={controller}
      validator={validator === undefined ? null : validator}
      onOpen={() => void open()}
      openLabel={sheetTitle ?? label}
      testId={testId}
    />
  );
}
