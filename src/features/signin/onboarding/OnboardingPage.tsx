/*
 * Lays out the onboarding screens and supplies the small pieces their form is built from: a
 * heading, a field label and the gap above the button. It holds no state; the texts come in
 * already translated.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { h, t, w } from '../../../ui/theme/sizeUnits';
import { AuthHeader } from '../AuthHeader';
import { labelGrey } from '../../../ui/theme/colors';

/** The onboarding screens' frame: the sign-in header above a scrolling form. */
export function OnboardingPage({
  title,
  subtitle,
  testId,
  children,
}: {
  title: string;
  subtitle: string;
  testId: string;
  children: ReactNode;
}): ReactNode {
  // The minimum height of 0 lets this flex child shrink below its content, so that a long form
  // scrolls in the inner box instead of stretching the page. The header sits inside that box and
  // scrolls along with the form.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid={testId}>
      <Box sx={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'none', display: 'flex', flexDirection: 'column' }}>
        <AuthHeader title={title} subtitle={subtitle} />
        <Box sx={{ mx: w(4), mt: h(2.5), mb: h(3), display: 'flex', flexDirection: 'column' }}>{children}</Box>
      </Box>
    </Box>
  );
}

export function FormHeading({ title, line }: { title: string; line?: string }): ReactNode {
  // Only undefined leaves the second line out; an empty string would still draw an empty paragraph
  // with its margin.
  return (
    <>
      <Typography component="h2" sx={{ fontSize: t(2.4), fontWeight: 700, lineHeight: 1.3 }}>
        {title}
      </Typography>
      {line !== undefined && <Typography sx={{ fontSize: t(1.7), color: labelGrey, mt: h(0.5) }}>{line}</Typography>}
    </>
  );
}

export function FieldLabel({ children }: { children: ReactNode }): ReactNode {
  return (
    <Typography component="label" sx={{ fontSize: t(1.8), fontWeight: 600, mt: h(2), mb: h(0.8) }}>
      {children}
    </Typography>
  );
}

/** The gap above a form's button. */
export function ButtonGap(): ReactNode {
  return <Box sx={{ height: h(3) }} />;
}
