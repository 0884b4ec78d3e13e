/*
 * Collects a phone number and an account number, validates both and passes them to the caller's
 * onSubmit. The screens differ only in what they hand in: texts, keyboard, account rule and test
 * ids. Each field keeps its text in a controller, which is read at submit time, and the button and
 * the keyboard's done key run the same submit function.
 */
import { type ReactNode } from 'react';
import { Typography } from '@mui/material';
import { t } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { translate, useLocale } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { useSingleFlight } from '../../../ui/singleFlight';
import { AppForm, useFocusNode, useFormKey, useTextEditingController } from '../../../ui/formState';
import { validateMobileNumber, type Validator } from '../../../ui/validators';
import { ButtonGap, FieldLabel, FormHeading } from './OnboardingPage';
import { SignInButton } from '../SignInButton';

interface OnboardingFormProps {
  heading: string;
  /** The line under the heading. */
  line?: string;
  /** A note in the main colour under the heading. */
  note?: string;
  /**
   * Only the keyboard offered differs; the phone field has the same validator and the same limit
   * of 10 characters either way.
   */
  phoneKeyboard: 'phone' | 'number';
  /**
   * Left out by the recovery and registration screens, whose account validator is then the only
   * check on length made here.
   */
  accountMaxLength?: number;
  accountValidator: Validator;
  buttonText: string;
  testIds: { phone: string; account: string; submit: string };
  /** Given the texts as typed, once the form is valid; a second press meanwhile is ignored. */
  onSubmit: (phone: string, account: string) => Promise<void>;
}

/** The onboarding flows' one form: phone and account number, and the button that sends them. */
export function OnboardingForm({
  heading,
  line,
  note,
  phoneKeyboard,
  accountMaxLength,
  accountValidator,
  buttonText,
  testIds,
  onSubmit,
}: OnboardingFormProps): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const phoneFocus = useFocusNode();
  const phone = useTextEditingController();
  const account = useTextEditingController();

  // The button and the account field's done key share this one guard, so pressing both sends one
  // request. An invalid form returns before onSubmit is called. For a valid one the promise has to
  // be returned, because the guard can only hold off further presses for as long as it can see the
  // work running.
  const submit = useSingleFlight(() => {
    if (!formKey.validate()) return;
    return onSubmit(phone.text, account.text);
  });

  return (
    <AppForm formKey={formKey}>
      <FormHeading title={heading} line={line} />
      {note !== undefined && <Typography sx={{ fontSize: t(1.6), color: mainColor, fontWeight: 600 }}>{note}</Typography>}
      <FieldLabel>{translate('phoneNumber')}</FieldLabel>
      <AppTextField
        hint={translate('phoneNumber')}
        controller={phone}
        focusNode={phoneFocus}
        keyboardType={phoneKeyboard}
        maxLength={10}
        validator={validateMobileNumber}
        inputAction="next"
        name="phone"
        testId={testIds.phone}
      />
      <FieldLabel>{translate('accountNumber')}</FieldLabel>
      <AppTextField
        hint={translate('accountNumber')}
        controller={account}
        keyboardType="text"
        maxLength={accountMaxLength}
        validator={accountValidator}
        inputAction="done"
        onSubmitted={submit}
        name="account"
        testId={testIds.account}
      />
      <ButtonGap />
      <SignInButton text={buttonText} onPressed={submit} testId={testIds.submit} />
    </AppForm>
  );
}
