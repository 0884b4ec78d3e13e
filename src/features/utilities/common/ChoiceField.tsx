import { useEffect, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { PickField } from '../../../ui/textField/PickField';
import { useTextEditingController, type TextEditingController } from '../../../ui/formState';
import { showPickSheet } from '../../../ui/sheets';
import type { Validator } from '../../../ui/validators';
import { black, softGrey } from '../../../ui/theme/colors';

interface ArrowFieldProps {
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
  return chosen === undefined ? field : <Box sx={{ '& input': { color: chosen ? black : softGrey } }}>{field}</Box>;
}

interface ChoiceFieldProps {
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
    const index = await showPickSheet(items, sheetTitle ?? label ?? '', { testId: 'choice-sheet' });
    if (index !== undefined) onChosen(index);
  };
  return (
    <ArrowField
      label={label}
      hint={placeholder}
      hintColor={black}
      controller={controller}
      validator={validator === undefined ? null : validator}
      onOpen={() => void open()}
      openLabel={sheetTitle ?? label}
      testId={testId}
    />
  );
}
