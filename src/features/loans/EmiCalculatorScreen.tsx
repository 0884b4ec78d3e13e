/*
 * Collects a loan amount, an interest rate and a tenure, checks them, and opens the result page
 * with the computed instalment. The typed texts live in a ref, while the month or year choice is
 * state because the drawn page depends on it. The proceed button and submitting the tenure field
 * run the same handler, which validates, reads the texts as numbers, computes and then pushes the
 * page, in that order.
 */
import { createElement, useRef, useState, type ReactNode } from 'react';
import { Box, Switch, Typography } from '@mui/material';
import { pushPage } from '../../core/navigation/navigator';
import { translate, useLocale } from '../../l10n/translate';
import { AppTextField } from '../../ui/AppTextField';
import { AppButton } from '../../ui/buttons';
import { AppTopBar } from '../../ui/AppTopBar';
import { AppForm, useFormKey } from '../../ui/formState';
import { lazyPage } from '../../ui/lazyPage';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import logo from '../../assets/images/logo.svg';
import {
  computeEmi,
  readEmiInputs,
  validateInterestRate,
  validateTenurePeriod,
} from './emi';
import { validateLoanAmount } from '../../ui/formRules';

/**
 * Built once at module level, so repeated pushes use the same component type. The loader resolves
 * to the named component itself, not to the module object.
 */
const EmiResultScreen = lazyPage(() => import('./EmiResultScreen').then((m) => m.EmiResultScreen));

/** Works out a loan's monthly instalment on the phone; nothing is sent anywhere. */
export function EmiCalculatorScreen({ title }: { title: string }): ReactNode {
  useLocale();
  const formKey = useFormKey();
  // Has to be state, since the label beside the switch and the tenure validator both read it
  // during render. Flipping it leaves the typed tenure alone: a 30 entered as months is then taken
  // as 30 years, or 360 monthly cards on the result page.
  const [isYear, setIsYear] = useState(false);
  // The newest text of each field, written by the onChanged handlers. A ref spares a redraw of
  // this page per keystroke, and the handler still sees the latest text because it reads current
  // at the moment it runs.
  const values = useRef({ amount: '', rate: '', tenure: '' });

  const computeEmiResult = () => {
    // Must come first: the texts below are read as numbers only after the form has accepted them.
    if (!formKey.validate()) return;
    const [principal, rate, tenure] = readEmiInputs(
      values.current.amount,
      values.current.rate,
      values.current.tenure,
    );
    // The tenure is passed in the unit of the switch and isYear says which one that is. For
    // example 2,500,000 at 11 for 30 years gives an instalment of 23,808.08.
    const result = computeEmi(principal, rate, tenure, isYear);
    void pushPage(createElement(EmiResultScreen, { ...result, title }));
  };

  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      data-testid="emi-calculator"
    >
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: w(5), display: 'flex', flexDirection: 'column', gap: h(2) }}>
        <Box component="img" src={logo} alt="" sx={{ height: 55, alignSelf: 'center' }} />
        <AppForm formKey={formKey}>
          <AppTextField
            label={translate('loanAmount')}
            keyboardType="number"
            inputAction="next"
            validator={(text) => validateLoanAmount(text, translate('loanAmount'))}
            onChanged={(text) => {
              values.current.amount = text;
            }}
            testId="emi-amount"
          />
          <AppTextField
            label={translate('interestRate')}
            keyboardType="number"
            decimalOnly
            inputAction="next"
            validator={validateInterestRate}
            onChanged={(text) => {
              values.current.rate = text;
            }}
            testId="emi-rate"
          />
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: w(2) }}>
            <Box sx={{ flex: 4, minWidth: 0 }}>
              <AppTextField
                label={translate('tenurePeriod')}
                keyboardType="number"
                decimalOnly
                inputAction="done"
                validator={(text) => validateTenurePeriod(text, isYear)}
                onChanged={(text) => {
                  values.current.tenure = text;
                }}
                onSubmitted={computeEmiResult}
                testId="emi-tenure"
              />
            </Box>
            <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <Typography id="emi-unit" sx={{ fontWeight: 700, fontSize: t(1.6) }} data-testid="emi-unit">
                {translate(isYear ? 'year' : 'month')}
              </Typography>
              <Switch
                checked={isYear}
                onChange={(_e, on) => setIsYear(on)}
                slotProps={{ input: { 'aria-labelledby': 'emi-unit' } }}
                sx={{
                  '& .MuiSwitch-switchBase.Mui-checked': { color: mainColor },
                  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: mainColor },
                }}
                data-testid="emi-unit-switch"
              />
            </Box>
          </Box>
        </AppForm>
        <AppButton
          text={translate('proceed')}
          backgroundColor={mainColor}
          horizontalPadding={0}
          onPressed={computeEmiResult}
          testId="emi-proceed"
        />
      </Box>
    </Box>
  );
}
