import type { ReactNode } from 'react';
import Visibility from '@mui/icons-material/Visibility';
import { mainColor } from '../theme/themes';
import { AppTextField } from '../AppTextField';
import type { AppTextFieldProps } from './fieldProps';

export type SecretFieldProps = Omit<
  AppTextFieldProps,
  'obscureText' | 'keyboardType' | 'maxLength' | 'decimalOnly' | 'readOnly' | 'onTap' | 'suffixIcon' | 'suffixIconColor' | 'suffixAction'
> & {
  shown: boolean;
  onToggle: () => void;
  /** PIN: number keyboard and at most 5 characters; else a password of any length. */
  pin: boolean;
};

/** A secret field with the eye icon, drawn in the main colour while the text shows. */
export function SecretField({ shown, onToggle, pin, suffixLabel, ...field }: SecretFieldProps): ReactNode {
  return (
    <AppTextField
      {...field}
      obscureText={!shown}
      keyboardType={pin ? 'number' : 'email'}
      maxLength={pin ? 5 : undefined}
      suffixIcon={<Visibility />}
      suffixIconColor={shown ? mainColor : undefined}
      suffixLabel={suffixLabel ?? field.label}
      suffixAction={onToggle}
    />
  );
}
