import type { ReactNode } from 'react';
import type { Validator } from '../validators';
import type { FocusNode, TextEditingController } from '../formState';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'name' | 'none';
export type InputAction = 'done' | 'next' | 'search' | 'none';

export interface AppTextFieldProps {
  label?: string;
  /** Id of the title shown above the field, when the field has no label of its own. */
  labelledBy?: string;
  hint?: string;
  labelColor?: string;
  hintColor?: string;
  /** Smaller label and hint, no top inner padding. */
  compact?: boolean;
  disabled?: boolean;
  readOnly?: boolean;
  obscureText?: boolean;
  autofocus?: boolean;
  centerText?: boolean;
  decimalOnly?: boolean;
  maxLength?: number;
  keyboardType?: KeyboardType;
  inputAction?: InputAction;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /** Runs when the enclosing form validates; null turns checking off. Default: required. */
  validator?: Validator | null;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onSaved?: (text: string) => void;
  onTap?: () => void;
  suffixIcon?: ReactNode;
  suffixAction?: () => void;
  suffixIconColor?: string;
  /** Accessible name of the suffix button. */
  suffixLabel?: string;
  prefix?: ReactNode;
  plainPrefix?: boolean;
  fillColor?: string;
  borderColor?: string;
  name?: string;
  autoComplete?: string;
  testId?: string;
}
