/*
 * Provides the number and amount entries of the top-up forms. Both write to controllers owned by
 * the caller, so a value may come from typing, a contact, the member's own number, a chip or the
 * caller itself. PhoneNumberField subscribes to its controller and reruns operator recognition
 * when the text changes, keeping the result in local state for the chip. Picking a contact may
 * pass through a chooser dialog, and the number is cleaned before it reaches the controller. The
 * validators and limits come from the rules module.
 */
import { Fragment, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton, List, ListItemButton, Paper, Typography } from '@mui/material';
import ContactsOutlined from '@mui/icons-material/ContactsOutlined';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { appNavigator } from '../../core/navigation/navigator';
import { useCurrentRoute } from '../../core/navigation/NavigatorHost';
import { readViewModel } from '../../core/state/registry';
import { translate, useLocale } from '../../l10n/translate';
import { contactsPlatform } from '../../platform/contacts';
import { AppTextField } from '../../ui/AppTextField';
import { hideCurrentToast, showToast } from '../../ui/toasts';
import { popCurrentRoute, showCommonAlert } from '../../ui/dialogs';
import { regularText } from '../../ui/text';
import { AmountField } from '../../ui/textField/AmountField';
import type { TextEditingController } from '../../ui/formState';
import { localizeDigits } from '../../ui/formatting';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { validateMobileNumber } from '../../ui/validators';
import { tx } from './texts';
import {
  cleanContactNumber,
  detectMobileOperator,
  initialOperator,
  landlineFromContact,
  quickAmounts,
  validateLandlineNumber,
  validateTopUpAmount,
  validateTopUpLimitAmount,
  type OperatorState,
} from './topUpRules';
import { black, fillGrey, labelGrey, lineGrey, white } from '../../ui/theme/colors';

/**
 * PhoneNumberField needs this subscription to notice text written from outside, such as a saved
 * payment, for which no typing callback runs.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
}

/**
 * A tap removes this dialog's own route with the number as its result, and that result is what
 * chooseContactNumber's promise delivers. The index is part of each key because a contact may list
 * the same number twice.
 */
function ChooseNumberDialog({ numbers }: { numbers: readonly string[] }): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  const title = translate('chooseContact');
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-label={title}
      sx={{ borderRadius: '28px', p: h(2), minWidth: '70%' }}
    >
      <Typography component="h2" sx={{ fontSize: t(2), fontWeight: 600, px: w(3), pb: h(1) }}>
        {title}
      </Typography>
      <List disablePadding data-testid="contact-numbers">
        {numbers.map((number, i) => (
          <ListItemButton key={`${i}:${number}`} onClick={() => route && appNavigator.remove(route, number)}>
            <Typography sx={{ fontSize: t(1.8) }}>{number}</Typography>
          </ListItemButton>
        ))}
      </List>
    </Paper>
  );
}

/** The number chooser of a contact with several numbers; undefined when dismissed. */
function chooseContactNumber(numbers: readonly string[]): Promise<string | undefined> {
  return appNavigator.push<string>(<ChooseNumberDialog numbers={numbers} />, {
    kind: 'dialog',
    dismissible: true,
  });
}

interface PhoneNumberFieldProps {
  /**
   * Used in mobile mode only; a landline field always shows the translated landline label.
   */
  label?: string;
  controller: TextEditingController;
  isMobile: boolean;
  /** Receives the recognised operator's name; recognition runs only when it is given. */
  operatorController?: TextEditingController;
  /**
   * Not enough by itself: the chip also needs mobile mode and a recognised operator, so landline
   * forms that set this show no chip.
   */
  showOperator?: boolean;
  showOwnNumberButton?: boolean;
  /**
   * Runs after typing and after the own-number button; pickContactNumber does not call it.
   */
  onNumberChanged?: () => void;
  testId?: string;
}

/** The number entry of the top-up forms: mobile (10 digits, operator chip) or landline (8 or 9). */
export function PhoneNumberField({
  label,
  controller,
  isMobile,
  operatorController,
  showOperator = false,
  showOwnNumberButton = false,
  onNumberChanged,
  testId = 'phone-number-field',
}: PhoneNumberFieldProps): ReactNode {
  useLocale();
  const [operator, setOperator] = useState<OperatorState>(initialOperator);
  // Holds the same operator state as above, but current at once. Detection builds on the previous
  // state, and it may run again before React has rendered the last result.
  const latest = useRef(operator);
  const text = useText(controller);

  // The ref is updated before the state, so a following detect or hideChip in the same event
  // starts from this result. The operator's name is written to the caller's controller only on a
  // match.
  const detect = (number: string) => {
    const next = detectMobileOperator(number, latest.current);
    latest.current = next;
    setOperator(next);
    if (next.found && operatorController) operatorController.text = next.name;
  };
  // Clears only the found flag and keeps the name and logo in the state. Returning early when the
  // chip is already hidden avoids a new state object, and so a render, on every keystroke.
  const hideChip = () => {
    if (!latest.current.found) return;
    latest.current = { ...latest.current, found: false };
    setOperator(latest.current);
  };

  // Whatever put the text there (typing, a saved payment, the own number), a ten-character number
  // is recognised; any other length hides the chip.
  useEffect(() => {
    if (!isMobile || !operatorController) return;
    // The first test uses the raw length and the second the trimmed one. "9801234567" is
    // recognised and "98012" hides the chip, while " 9801234567", eleven characters but ten when
    // trimmed, does neither and leaves the chip as it was.
    if (text.length === 10) detect(text);
    else if (text.trim().length !== 10) hideChip();
    // detect reads the latest operator through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, isMobile, operatorController]);

  // Each early return decides what happens to the text: an unsupported platform, a cancelled pick
  // or a dismissed chooser leaves it unchanged, and a contact without numbers empties it. The
  // single number of a contact is taken without asking.
  const pickContactNumber = async () => {
    const contacts = contactsPlatform();
    if (!contacts.supported()) {
      showToast(tx('topupContactsNeeded'), 4000);
      return;
    }
    const contact = await contacts.pick();
    if (!contact) return;
    let taken: string;
    if (contact.numbers.length === 0) {
      // Removes a toast still on screen so that the new message does not have to follow it.
      hideCurrentToast();
      showToast(tx('topupNoNumbers'), 2000);
      controller.text = '';
      if (operatorController) detect('');
      return;
    }
    if (contact.numbers.length === 1) {
      taken = contact.numbers[0].trim();
    } else {
      const chosen = await chooseContactNumber(contact.numbers);
      if (chosen === undefined) return;
      taken = chosen.trim();
    }
    const cleaned = cleanContactNumber(taken);
    if (isMobile) {
      controller.text = cleaned;
      // Recognition is called directly as well, because the effect does not run again when the
      // picked number equals the text already in the field.
      if (operatorController) detect(cleaned);
      return;
    }
    // There are three outcomes: "mobile" marks a mobile number and leads to the alert, null means
    // nothing usable and leaves the field untouched, and any other value is the number to fill in.
    // "1-4412345", for example, ends up as "014412345".
    const landline = landlineFromContact(cleaned);
    if (landline === 'mobile') {
      void showCommonAlert({
        title: translate('invalidLandlineNum'),
        content: <Typography sx={regularText}>{translate('landlineSelectErr')}</Typography>,
        onOk: () => popCurrentRoute(),
      });
      return;
    }
    if (landline !== null) controller.text = landline;
  };

  const useOwnNumber = () => {
    // If the customer data or its number is not there, the fallback empties the field instead of
    // keeping the previous entry.
    const own = readViewModel(InitDataViewModel).initData?.data.mobileNo ?? '';
    controller.text = own;
    if (operatorController) detect(own);
    onNumberChanged?.();
  };

  // Also sets the spacing under the field, which is h(2) with the chip and h(1) without it.
  const chipShown = isMobile && showOperator && operator.found;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: w(3) }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <AppTextField
            label={isMobile ? (label ?? translate('mobileNumber')) : translate('landline')}
            controller={controller}
            keyboardType="number"
            inputAction="done"
            decimalOnly
            maxLength={isMobile ? 10 : 9}
            validator={isMobile ? validateMobileNumber : validateLandlineNumber}
            onChanged={(next) => {
              // Hides the chip within the typing event itself, before the effect gets to see the
              // new text.
              if (next.trim().length !== 10) hideChip();
              onNumberChanged?.();
            }}
            suffixIcon={<ContactsOutlined sx={{ color: mainColor }} />}
            suffixAction={() => void pickContactNumber()}
            suffixLabel={tx('topupPickContact')}
            testId={testId}
          />
        </Box>
        {showOwnNumberButton && (
          <IconButton
            onClick={useOwnNumber}
            aria-label={tx('topupOwnNumber')}
            data-testid="own-number"
            sx={{ width: 56, height: 56, borderRadius: '4px', bgcolor: `${mainColor}29`, color: mainColor }}
          >
            <PhoneAndroid />
          </IconButton>
        )}
      </Box>
      <Box sx={{ height: h(chipShown ? 2 : 1) }} />
      {chipShown && (
        <>
          <Box
            data-testid="operator-chip"
            role="status"
            aria-label={`${tx('topupOperator')}: ${operator.name}`}
            sx={{
              width: w(34),
              minHeight: w(12),
              borderRadius: '24px',
              border: `1px solid ${lineGrey}`,
              bgcolor: (theme) => (theme.palette.mode === 'dark' ? black : white),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-evenly',
            }}
          >
            <Box component="img" src={operator.logo} alt="" sx={{ height: w(7), width: w(7) }} />
            <Typography sx={{ fontSize: t(1.8) }}>{operator.name}</Typography>
          </Box>
          <Box sx={{ height: h(1) }} />
        </>
      )}
    </Box>
  );
}

interface TopUpAmountFieldProps {
  controller: TextEditingController;
  showQuickAmounts: boolean;
  isMobile: boolean;
  /**
   * Read only when isMobile is false, where it raises the limit handed to the validator from 100
   * to 500.
   */
  isAdsl?: boolean;
  /** Called after every edit by the member (a chip tap is not an edit). */
  onAmountChanged?: (text: string) => void;
}

/** The amount entry of the top-ups with their limits and, where asked, the quick-amount chips. */
export function TopUpAmountField({
  controller,
  showQuickAmounts,
  isMobile,
  isAdsl = false,
  onAmountChanged,
}: TopUpAmountFieldProps): ReactNode {
  useLocale();
  // Mobile amounts have a validator of their own; landline and ADSL share one and differ only in
  // the limit passed. A mobile amount is also held to 6 characters, the other two to 8.
  const validator = isMobile
    ? validateTopUpAmount
    : (value: string) => validateTopUpLimitAmount(value, isAdsl ? 500 : 100);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <AmountField
        label={translate('amount')}
        controller={controller}
        inputAction="done"
        decimalOnly
        maxLength={isMobile ? 6 : 8}
        validator={validator}
        onChanged={(next) => onAmountChanged?.(next)}
        testId="topup-amount"
      />
      {showQuickAmounts && (
        <>
          <Box sx={{ height: h(2) }} />
          <Box
            role="group"
            aria-label={tx('topupQuickAmounts')}
            sx={{ display: 'flex', gap: '8px', overflowX: 'auto', minHeight: h(5), alignItems: 'center' }}
          >
            {quickAmounts.map((value) => (
              <Fragment key={value}>
                <ButtonBase
                  onClick={() => {
                    // Replaces the whole text with plain digits; only the chip's label is
                    // localized. The write skips onAmountChanged, yet subscribers of the
                    // controller see it, which is how a chip tap leads to a preview on the mobile
                    // screen.
                    controller.text = String(value);
                  }}
                  data-testid={`quick-amount-${value}`}
                  sx={{
                    px: w(4),
                    height: h(4.5),
                    borderRadius: '16px',
                    bgcolor: fillGrey,
                    color: labelGrey,
                    fontWeight: 600,
                    fontFamily: 'inherit',
                    flexShrink: 0,
                  }}
                >
                  {localizeDigits(String(value))}
                </ButtonBase>
              </Fragment>
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}
