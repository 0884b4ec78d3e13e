import type { MouseEvent, ReactNode } from 'react';
import { TextField } from '@mui/material';
import type { AppTextFieldProps, KeyboardType } from './textField/fieldProps';
import { useFieldText } from './textField/useFieldText';
import { fieldSx, helperTextSx, prefixAdornment, suffixAdornment } from './textField/fieldLook';
import { borderGrey, fillGrey, labelGrey } from './theme/colors';

export type { AppTextFieldProps, InputAction, KeyboardType } from './textField/fieldProps';
export {
  applyInputFilters,
  filterDecimal,
} from './textField/inputFilters';

function inputModeOf(
  keyboard: KeyboardType,
  decimalOnly: boolean,
): React.HTMLAttributes<HTMLInputElement>['inputMode'] {
  switch (keyboard) {
    case 'number':
      return decimalOnly ? 'decimal' : 'numeric';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    case 'none':
      return 'none';
    default:
      return 'text';
  }
}

/**
 * The pick runs from a tap anywhere on the field: on touch, the floating label moves away on
 * focus, so a release need not land on the input that the press went to.
 */
function runTap(e: MouseEvent<HTMLDivElement>, disabled: boolean, onTap: (() => void) | undefined): void {
  // A click on the label is followed by the browser's own click on the input: count that one.
  const label = e.target instanceof Element ? e.target.closest('label') : null;
  if (label && e.currentTarget.contains(label)) return;
  if (!disabled) onTap?.();
}

/** The app's one text input; its message shows after the enclosing form validates. */
export function AppTextField(props: AppTextFieldProps): ReactNode {
  const {
    label,
    labelledBy,
    hint,
    disabled = false,
    readOnly = false,
    obscureText = false,
    keyboardType = 'name',
    inputAction,
    prefix,
    autoComplete,
  } = props;
  const { value, error, inputRef, latest, handlers } = useFieldText(props);
  const { onChange, ...inputHandlers } = handlers;
  const hasPrefix = prefix !== undefined && prefix !== null;

  return (
    <TextField
      fullWidth
      variant="outlined"
      label={label}
      placeholder={hint}
      value={value}
      onChange={onChange}
      disabled={disabled}
      autoFocus={props.autofocus ?? false}
      type={obscureText ? 'password' : 'text'}
      name={props.name}
      error={error !== null}
      helperText={error ?? undefined}
      inputRef={inputRef}
      data-testid={props.testId}
      onClick={(e) => runTap(e, disabled, latest.current.onTap)}
      slotProps={{
        input: {
          readOnly,
          startAdornment: prefixAdornment(prefix, props.plainPrefix ?? false),
          endAdornment: suffixAdornment(props.suffixIcon, props.suffixIconColor ?? borderGrey, props.suffixLabel, latest),
        },
        htmlInput: {
          inputMode: inputModeOf(keyboardType, props.decimalOnly ?? false),
          enterKeyHint: inputAction && inputAction !== 'none' ? inputAction : undefined,
          autoCapitalize: 'none',
          // What members type (accounts, names, amounts, numbers) is not kept for the next person
          // on the phone; a field that may be offered again says so itself.
          autoComplete: autoComplete ?? 'off',
          spellCheck: obscureText || keyboardType === 'email' || keyboardType === 'phone' ? false : undefined,
          ...inputHandlers,
          // The name stays when the placeholder is gone, and an error text only describes the field.
          'aria-labelledby': label ? undefined : labelledBy,
          'aria-label': label || labelledBy ? undefined : hint,
          'aria-invalid': error !== null,
        },
        formHelperText: { sx: helperTextSx },
      }}
      sx={fieldSx({
        labelColor: props.labelColor ?? labelGrey,
        hintColor: props.hintColor ?? labelGrey,
        fillColor: props.fillColor ?? fillGrey,
        borderColor: props.borderColor ?? 'transparent',
        compact: props.compact ?? false,
        centerText: props.centerText ?? false,
        hasPrefix,
        pointer: readOnly && Boolean(props.onTap),
      })}
    />
  );
}
