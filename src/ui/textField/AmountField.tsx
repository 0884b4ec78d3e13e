import type { ReactNode } from 'react';
import { AppTextField } from '../AppTextField';
import type { AppTextFieldProps } from './fieldProps';

export type AmountFieldProps = Omit<AppTextFieldProps, 'keyboardType' | 'obscureText' | 'readOnly' | 'onTap'>;

/**
 * An amount on the number keyboard. With `decimalOnly` it takes a point too, and a pasted
 * "Rs 1,500" is kept as its number.
 */
export function AmountField(props: AmountFieldProps): ReactNode {
  return <AppTextField {...props} keyboardType="number" />;
}
