import type { ReactNode } from 'react';
import Visibility from '@mui/icons-material/Visibility';
import { mainColor } from '../../ui/theme/themes';
import { AppTextField, type InputAction } from '../../ui/AppTextField';
import type { TextEditingController } from '../../ui/formState';
import type { Validator } from '../../ui/validators';

export interface SecretFieldProps {
  label: string;
  controller: TextEditingController;
  shown: boolean;
  onToggle: () => void;
  /** PIN: number keyboard and at most 5 characters; else a password of any length. */
  pin: boolean;
  validator: Validator | null;
  inputAction: InputAction;
  testId: string;
}

/** A labelled secret field with the eye icon, drawn in the main colour while the text shows. */
export function SecretField({
  label,
  controller,
  shown,
  onToggle,
  pin,
  validator,
  inputAction,
  testId,
}: SecretFieldProps): ReactNode {
  return (
    <AppTextField
      label={label}
      controller={controller}
      obscureText={!shown}
      keyboardType={pin ? 'number' : 'email'}
      maxLength={pin ? 5 : undefined}
      validator={validator}
      inputAction={inputAction}
      suffixIcon={<Visibility />}
      suffixIconColor={shown ? mainColor : undefined}
      suffixLabel={label}
      suffixAction={onToggle}
      autoComplete="off"
      testId={testId}
    />
  );
}
