/*
 * Plays through a school fee payment without sending anything: a list of entries opens a list of
 * schools, which opens a fee form, and its pay step waits a moment and then shows a success page.
 * School and transaction number come from fixed sample texts, while amount, mobile number and
 * remarks are what the member typed. The form hands its key and three controllers to
 * schoolFeeSteps, which supplies the callbacks the shared pay step runs.
 */
import { createElement, Fragment, type ReactNode } from 'react';
import { Box, List, ListItemButton, Typography } from '@mui/material';
import ChevronRight from '@mui/icons-material/ChevronRight';
import School from '@mui/icons-material/School';
import { pushPage } from '../../../core/navigation/navigator';
import { translate, useLocale } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { SearchField } from '../../../ui/SearchField';
import { AppButton } from '../../../ui/buttons';
import { AppTopBar } from '../../../ui/AppTopBar';
import { AppForm, useFormKey, useTextEditingController, type FormKey, type TextEditingController } from '../../../ui/formState';
import { h, t, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import {
  hasMoreThanTwoDecimals,
  validateAmount,
  validateFullName,
  validateRemarks,
  validateRequired,
} from '../../../ui/validators';
import { ix } from '../texts';
import { SchoolFeeSuccessScreen, usePayStep, type SchoolFeeSuccessScreenProps } from '../../payments';
import { borderGrey, darkTextGrey, shade12 } from '../../../ui/theme/colors';

/** The fixed sample texts of the demonstration. */
const schoolFeeDemo = {
  schoolName: 'Himal Vidya Mandir',
  institutionName: 'Himal Vidya Mandir Secondary School',
  transactionId: 'KLV000000123',
  /** How long the pretended payment takes. */
  delayMs: 3000,
} as const;

/**
 * Drives both lists below, so changing its length changes the entries and the schools alike. The
 * values serve as React keys, which is sound because the list never changes order, and as
 * positions: only those above 0 draw a line on top, leaving the first row without one.
 */
const entries = [0, 1, 2];

function Page({ title, testId, children }: { title: string; testId: string; children: ReactNode }): ReactNode {
  // The content box scrolls on its own under the fixed top bar; this needs minHeight 0, as a flex
  // child would otherwise grow with its content.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid={testId}>
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}

/** Three identical payment entries; any opens the schools. */
export function SchoolListScreen({ title }: { title: string }): ReactNode {
  useLocale();
  // The rows pass nothing on to the picker, so whichever is tapped, the next screen is the same.
  return (
    <Page title={title} testId="school-list-screen">
      <List disablePadding>
        {entries.map((i) => (
          <Fragment key={i}>
            <Box component="li" sx={{ borderTop: i > 0 ? `1px solid ${shade12}` : 'none' }}>
              <ListItemButton onClick={() => void pushPage(createElement(SchoolPickerScreen))} sx={{ gap: w(3), py: h(1.5) }}>
                <School aria-hidden sx={{ color: mainColor }} />
                <Box sx={{ flex: 1 }}>
                  <Typography sx={{ fontWeight: 600, fontSize: t(1.7) }}>{ix('insSchoolFeePayment')}</Typography>
                  <Typography sx={{ color: darkTextGrey, fontSize: t(1.4) }}>{ix('insSchoolFeeSubtitle')}</Typography>
                </Box>
                <ChevronRight aria-hidden />
              </ListItemButton>
            </Box>
          </Fragment>
        ))}
      </List>
    </Page>
  );
}

/** The sample school three times; the search field filters nothing. */
function SchoolPickerScreen(): ReactNode {
  useLocale();
  // The search field is given no controller or callback, so typing in it leaves the rows as they
  // are. Each row opens the same fee form, again without saying which was tapped.
  return (
    <Page title={ix('insSchoolPickerTitle')} testId="school-picker-screen">
      <Box sx={{ px: w(4), pt: h(2) }}>
        <SearchField testId="school-search" />
      </Box>
      <List disablePadding sx={{ pt: h(1) }}>
        {entries.map((i) => (
          <Fragment key={i}>
            <Box component="li" sx={{ borderTop: i > 0 ? `1px solid ${shade12}` : 'none' }}>
              <ListItemButton onClick={() => void pushPage(createElement(SchoolFeeScreen))} sx={{ gap: w(3), py: h(1.5) }}>
                <Box aria-hidden sx={{ width: h(5), height: h(5), border: `1px solid ${borderGrey}`, borderRadius: '8px' }} />
                <Typography sx={{ fontSize: t(1.7) }}>{schoolFeeDemo.schoolName}</Typography>
              </ListItemButton>
            </Box>
          </Fragment>
        ))}
      </List>
    </Page>
  );
}

/** Not empty and a number above 9; anything else is "amountReqErr". */
export function validateSchoolFeeAmount(text: string): string | null {
  const trimmed = text.trim();
  // The pattern admits plain decimals only, because Number alone would also take 1e3 or 0x10. Text
  // that fails it, or has more than two decimals, counts as 0 and so falls under the limit below.
  // For example, 12.50 becomes 12.5, and 12.345 becomes 0.
  const value = /^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed) && !hasMoreThanTwoDecimals(trimmed) ? Number(trimmed) : 0;
  // The limit itself is excluded: 9 is refused, 9.01 passes. A signed number such as -20 gets
  // through the pattern but is stopped here.
  return text.length > 0 && value > 9 ? null : translate('amountReqErr');
}

function wait(ms: number): Promise<void> {
  // Has no way to reject, so the pretended payment does not fail while waiting.
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Holds the controllers and not their texts, so each step reads what the field contains at the
 * moment it runs. The form's other fields are only validated and have no controller to pass on.
 */
interface SchoolFeeValues {
  amount: TextEditingController;
  mobile: TextEditingController;
  remarks: TextEditingController;
}

/** The pay step of the demonstration: no request; the PIN it is handed is not used. */
function schoolFeeSteps(formKey: FormKey, values: SchoolFeeValues) {
  return {
    validate: () => formKey.validate(),
    // Trims just as validateSchoolFeeAmount does, so text that passed the validator converts to
    // the number that was checked: 12.50 with spaces around it gives 12.5.
    amount: () => Number(values.amount.text.trim()),
    request: async () => {
      await wait(schoolFeeDemo.delayMs);
      // openResult passes this object on unchanged as the props of the success screen, so its
      // fields have to keep matching SchoolFeeSuccessScreenProps.
      return {
        message: ix('insSchoolFeeSuccess'),
        transactionId: schoolFeeDemo.transactionId,
        amount: Number(values.amount.text.trim()),
        phoneNumber: values.mobile.text,
        remarks: values.remarks.text,
      };
    },
    openResult: (props: SchoolFeeSuccessScreenProps) => void pushPage(createElement(SchoolFeeSuccessScreen, props)),
  };
}

function SchoolFeeScreen(): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const amount = useTextEditingController();
  const mobile = useTextEditingController();
  const remarks = useTextEditingController();
  const step = usePayStep();
  // The steps are built anew on each press, around the same key and controllers, which outlive a
  // render.
  const submitSchoolFee = () => step.run(schoolFeeSteps(formKey, { amount, mobile, remarks }));
  // Used both as the field's label and in its error message, so that the two always agree.
  const facultyLabel = `${translate('faculty')}/${translate('programme')}`;
  // The button stands below AppForm, outside it, and the fields are checked through formKey when
  // the pay step calls validate. Its handler is null while a payment runs, so the wait cannot be
  // started twice from here.
  return (
    <Page title={schoolFeeDemo.institutionName} testId="school-fee-screen">
      <AppForm formKey={formKey}>
        <Box sx={{ p: w(5), display: 'flex', flexDirection: 'column', gap: h(1.5) }}>
          <AppTextField
            label={translate('studentName')}
            keyboardType="name"
            validator={(text) => validateFullName(text, translate('studentName'))}
            testId="school-student-name"
          />
          <AppTextField
            label={translate('parentName')}
            keyboardType="name"
            validator={(text) => validateFullName(text, translate('parentName'))}
            testId="school-parent-name"
          />
          <AppTextField
            label={facultyLabel}
            keyboardType="name"
            validator={(text) => validateRequired(text, facultyLabel)}
            testId="school-faculty"
          />
          <AppTextField
            label={translate('mobileNumber')}
            controller={mobile}
            keyboardType="number"
            maxLength={10}
            validator={(text) => validateAmount(text, undefined, undefined, translate('mobileNumber'))}
            testId="school-mobile"
          />
          <AppTextField
            label={translate('amount')}
            controller={amount}
            keyboardType="number"
            validator={validateSchoolFeeAmount}
            testId="school-amount"
          />
          <AppTextField
            label={translate('remarks')}
            controller={remarks}
            keyboardType="name"
            validator={validateRemarks}
            testId="school-remarks"
          />
        </Box>
      </AppForm>
      <Box sx={{ px: w(5), pb: h(2) }}>
        <AppButton
          text={translate('proceed')}
          backgroundColor={mainColor}
          horizontalPadding={0}
          onPressed={step.running ? null : () => void submitSchoolFee()}
          testId="school-proceed"
        />
      </Box>
    </Page>
  );
}
