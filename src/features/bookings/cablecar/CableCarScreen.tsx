/*
 * Collects what a cable-car ticket needs: a trip type, a passenger count per fare and the contact
 * fields. The trip type and counts live in CableCarViewModel, shared by the form and the passenger
 * sheet, while the contact texts live in the form's own controllers. Opening the screen requests
 * the ticket types; the sheet then changes the counts, the form shows their total, and a valid
 * form leads on to the summary page.
 */
import { useEffect, type ReactNode } from 'react';
import { Box, CircularProgress, IconButton, Tab, Tabs, Typography } from '@mui/material';
import Add from '@mui/icons-material/Add';
import GroupAdd from '@mui/icons-material/GroupAdd';
import Remove from '@mui/icons-material/Remove';
import SyncAlt from '@mui/icons-material/SyncAlt';
import { settings } from '../../../core/config/settings';
import { appNavigator, pushPage } from '../../../core/navigation/navigator';
import { useCurrentRoute } from '../../../core/navigation/NavigatorHost';
import { readViewModel, useViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { AppButton } from '../../../ui/buttons';
import { AppTopBar } from '../../../ui/AppTopBar';
import { SectionCard, noGlowScroll } from '../../../ui/cards';
import { clipLine, titleText } from '../../../ui/text';
import { localizeDigits } from '../../../ui/formatting';
import { AppForm, useFormKey, useTextEditingController } from '../../../ui/formState';
import { lazyPage } from '../../../ui/lazyPage';
import { h, t, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { validateEmail, validateFullName, validateMobileNumber } from '../../../ui/validators';
import { validatePassengerCount } from '../../../ui/formRules';
import { CableCarViewModel } from './CableCarViewModel';
import { tabOfType, type CableCarFare } from './models';
import { rupees } from '../../../ui/money';
import { black, chipGrey, labelGrey } from '../../../ui/theme/colors';

/**
 * Imported dynamically, so the summary module is not among this screen's static imports.
 */
const CableCarSummaryScreen = lazyPage(() => import('./CableCarSummaryScreen').then((m) => m.CableCarSummaryScreen));

/**
 * The numbers are part of the texts, so adding or reordering a note means renumbering by hand. The
 * form joins them with line breaks and relies on its pre-line style to show each on its own line.
 */
export const ticketNotes = [
  '1. For Children below 3 ft no charges applicable.',
  '2. Valid Student ID Card Compulsory before boarding.',
  '3. Proof of age compulsory before boarding for senior citizens',
  '4. Ticket once purchased are non-refundable',
];

/** The cable-car ticket form: trip type, passengers per fare, name, mobile number, e-mail. */
export function CableCarScreen({ title }: { title: string }): ReactNode {
  useLocale();
  // The empty dependency list ties the request to the screen being mounted, not to each redraw.
  // The view model is only read here, since this component draws nothing from it; the form below
  // does the observing.
  useEffect(() => {
    void readViewModel(CableCarViewModel).loadCableCarTicketTypes();
  }, []);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="cablecar-screen">
      <AppTopBar title={translate('cableCar')} />
      <Box sx={{ flex: 1, overflowY: 'auto', ...noGlowScroll, py: h(2) }}>
        <CableCarTicketForm title={title} />
      </Box>
    </Box>
  );
}

/**
 * Keeps the validation key and the text controllers together, so the proceed handler can check the
 * fields and read them in one place.
 */
function CableCarTicketForm({ title }: { title: string }): ReactNode {
  const vm = useViewModel(CableCarViewModel);
  const formKey = useFormKey();
  const name = useTextEditingController();
  const mobile = useTextEditingController();
  const email = useTextEditingController();
  const passengers = useTextEditingController();
  // May be missing, for instance before there are ticket types to choose from, which is why the
  // total falls back to 0 and the sheet has a branch for it.
  const selected = vm.selectedTicketType();
  const total = selected?.passengerTotal ?? 0;
  // The field follows the chosen type's counts, whichever way they changed.
  useEffect(() => {
    // Zero becomes an empty field, so the validator sees nothing entered, while a total of 3 is
    // written as "3". Writing in an effect keeps the controller from being changed during a
    // render. Switching between two types with equal totals does not rerun it, and the text is
    // already right.
    passengers.text = total > 0 ? String(total) : '';
  }, [passengers, total]);

  const proceed = () => {
    // Validation comes first so that a refused form never opens the summary page.
    if (!formKey.validate()) return;
    // The name and number are passed as the texts they hold at this press. The passenger counts
    // are not passed, as they stay in the view model.
    void pushPage(<CableCarSummaryScreen title={title} mobileNumber={mobile.text} name={name.text} />);
  };
  // Shared by a tap on the read-only passenger field and by its icon, so both open the same sheet.
  // It is pushed as a route, which lets the sheet later remove itself by that route.
  const openSheet = () => void appNavigator.push(<PassengerSheet />, { kind: 'sheet', dismissible: true });

  // The tab order is tied to the change handler: position 0 is the round trip and selects "two",
  // position 1 is one way and selects "one". The highlighted tab is derived from the selected
  // type, so it moves when the view model changes. A blank e-mail passes, even one of spaces only;
  // anything else must satisfy validateEmail.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(2) }}>
      <SectionCard horizontalMargin={w(4)}>
        <Typography sx={{ fontWeight: 700, fontSize: t(1.8) }}>The validity of ticket shall be 3 days from the date of purchase</Typography>
        <Typography sx={{ fontSize: t(1.6), whiteSpace: 'pre-line' }}>{ticketNotes.join('\n')}</Typography>
      </SectionCard>
      <SectionCard horizontalMargin={w(4)} padding={0}>
        <Tabs
          value={tabOfType(selected)}
          onChange={(_e, tab: number) => vm.switchTripType(tab === 0 ? 'two' : 'one')}
          variant="fullWidth"
          aria-label={translate('tripType')}
          sx={{
            '& .MuiTab-root': { color: labelGrey, textTransform: 'none', fontWeight: 600 },
            '& .MuiTab-root.Mui-selected': { color: black },
            '& .MuiTabs-indicator': { bgcolor: mainColor },
          }}
        >
          <Tab icon={<SyncAlt aria-hidden />} iconPosition="start" label={translate('roundTrip')} data-testid="cablecar-tab-round" />
          <Tab icon={<SyncAlt aria-hidden />} iconPosition="start" label={translate('oneWay')} data-testid="cablecar-tab-one" />
        </Tabs>
      </SectionCard>
      <SectionCard horizontalMargin={w(4)}>
        <Typography component="h2" sx={{ fontSize: t(2.2), fontWeight: 700, mb: h(1.5) }}>
          {translate('cableCar')}
        </Typography>
        <AppForm formKey={formKey}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(2) }}>
            <AppTextField label={settings.cableCarOperator} disabled validator={null} testId="cablecar-operator" />
            <AppTextField
              controller={passengers}
              label={translate('noOfPassengers')}
              keyboardType="number"
              readOnly
              onTap={openSheet}
              suffixIcon={<GroupAdd />}
              suffixAction={openSheet}
              suffixLabel={translate('addPassenger')}
              suffixIconColor={mainColor}
              validator={validatePassengerCount}
              testId="cablecar-passengers"
            />
            <AppTextField controller={name} label={translate('name')} keyboardType="name" validator={(v) => validateFullName(v)} testId="cablecar-name" />
            <AppTextField
              controller={mobile}
              label={translate('mobileNumber')}
              keyboardType="number"
              maxLength={10}
              validator={validateMobileNumber}
              testId="cablecar-mobile"
            />
            <AppTextField
              controller={email}
              label={`${translate('email')} (${translate('optional')})`}
              keyboardType="email"
              validator={(v) => (v.trim() === '' ? null : validateEmail(v))}
              testId="cablecar-email"
            />
          </Box>
        </AppForm>
      </SectionCard>
      <Box sx={{ px: w(4) }}>
        <AppButton text={translate('proceed')} onPressed={proceed} horizontalPadding={0} testId="cablecar-proceed" />
      </Box>
    </Box>
  );
}

/**
 * Takes no props and reads the view model itself, because the element is created once when the
 * sheet is pushed and props would keep the counts of that moment.
 */
function PassengerSheet(): ReactNode {
  useLocale();
  const vm = useViewModel(CableCarViewModel);
  // The sheet's own route, kept so that the select button closes this sheet and not whichever
  // route happens to be on top.
  const route = useCurrentRoute();
  const selected = vm.selectedTicketType();
  let body: ReactNode;
  // Loading is tested before missing data, otherwise a sheet opened during the first request would
  // say that nothing was found.
  if (vm.isLoading) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: h(4) }}>
        <CircularProgress aria-label={translate('loadingMsg')} sx={{ color: mainColor }} />
      </Box>
    );
  } else if (!vm.ticketTypesReply || !selected) {
    // Covers both a missing reply and a reply with no selected type. Past this point selected is
    // known to be present, which the fare list below depends on.
    body = <Typography sx={{ textAlign: 'center', py: h(4) }}>No data found</Typography>;
  } else {
    // Each tap on plus or minus goes straight to the view model under the ticket type's name and
    // the passenger type, so the sheet keeps no draft of its own to be confirmed or dropped.
    body = (
      <>
        <Typography component="h2" sx={{ ...titleText, mb: h(1) }}>
          {translate('addPassenger')}
        </Typography>
        {selected.types.map((fare, i) => (
          <CableCarFareList
            key={`${i}:${fare.passengerType}`}
            fare={fare}
            onChanged={(count) => vm.setFareCount(selected.name, fare.passengerType, count)}
          />
        ))}
        <Box sx={{ height: h(2) }} />
        <AppButton
          text={translate('select')}
          horizontalPadding={0}
          onPressed={() => {
            // The totals are recomputed before the sheet goes, so the form underneath is not
            // uncovered with figures still to be worked out. Closing the sheet by dismissing it
            // does not pass through this handler.
            vm.recomputeTicketTotals();
            if (route) appNavigator.remove(route);
          }}
          testId="cablecar-select"
        />
      </>
    );
  }
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={translate('addPassenger')}
      data-testid="cablecar-passenger-sheet"
      sx={{ bgcolor: 'background.paper', borderRadius: '16px 16px 0 0', p: '16px' }}
    >
      {body}
    </Box>
  );
}

/**
 * Holds no count of its own: it draws the fare it is given and reports the wanted new count, not a
 * difference. From 2, minus reports 1 and plus reports 3.
 */
function CableCarFareList({ fare, onChanged }: { fare: CableCarFare; onChanged: (count: number) => void }): ReactNode {
  const count = fare.passengerCount;
  // The price of a single ticket, which does not change with the count beside it.
  const price = `${rupees(fare.amountToPay)} ${translate('perTicket')}`;
  // At 0 the minus button stays enabled but its handler stops at the count check, so a negative
  // count is never reported. Plus has no upper limit in this row. The passenger type is part of
  // both button labels, which tells the rows apart for a screen reader.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: w(2), py: h(1) }} data-testid="cablecar-fare" data-type={fare.passengerType}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, ...clipLine }}>{fare.passengerType}</Typography>
        <Typography sx={{ fontSize: t(1.6) }}>{price}</Typography>
      </Box>
      <IconButton aria-label={`${fare.passengerType} −`} onClick={() => count > 0 && onChanged(count - 1)} sx={{ color: mainColor }}>
        <Remove />
      </IconButton>
      <Box sx={{ bgcolor: chipGrey, borderRadius: '8px', minWidth: w(9), textAlign: 'center', py: h(0.5) }} data-testid="cablecar-count">
        {localizeDigits(String(count))}
      </Box>
      <IconButton aria-label={`${fare.passengerType} +`} onClick={() => onChanged(count + 1)} sx={{ color: mainColor }}>
        <Add />
      </IconButton>
    </Box>
  );
}
