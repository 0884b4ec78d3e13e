import type { ReactNode } from 'react';
import { AppButton, type AppButtonProps } from '../../ui/buttons';
import { mainColor } from '../../ui/theme/themes';
import { white } from '../../ui/theme/colors';

/** The main button of the sign-in and onboarding forms: the form's full width, white on the main colour. */
export function SignInButton(props: Pick<AppButtonProps, 'text' | 'onPressed' | 'testId'>): ReactNode {
  return <AppButton {...props} backgroundColor={mainColor} textColor={white} horizontalPadding={0} />;
}
