import type { ReactNode } from 'react';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { AppTextField } from '../AppTextField';
import type { AppTextFieldProps } from './fieldProps';

export type PickFieldProps = Omit<
  AppTextFieldProps,
  | 'readOnly'
  | 'keyboardType'
  | 'obscureText'
  | 'decimalOnly'
  | 'maxLength'
  | 'inputAction'
  | 'onChanged'
  | 'onSubmitted'
  | 'onTap'
> & {
  /** Opens the list or picker; runs from a tap anywhere on the field. */
  onTap: () => void;
};

/** A field that shows what was picked and takes no typing: a tap opens the pick. */
export function PickField({ suffixIcon = <ArrowDropDown />, ...props }: PickFieldProps): ReactNode {
  return <AppTextField {...props} suffixIcon={suffixIcon} readOnly keyboardType="none" />;
}
