import type { ReactNode } from 'react';
import { AppButton, type AppButtonProps } from '../../ui/buttons';
import { mainColor } from '../../ui/theme/themes';

/** The main button of the sign-in and onboarding forms: the form's full width, white on the main colour. */
export function SignInButton(props: Pick<AppButtonProps, 'text' | 'onPressed' | 'testId'>): ReactNode {
  return <AppButton {...props} backgroundColor={mainColor} textColor="#FFFFFF" horizontalPadding={0} />;
}
