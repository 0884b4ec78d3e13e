/*
 * Collects a name, title and country for each traveller plus one contact, then submits them for
 * the booking. The typed values live in the shared flightPassengerFields store, not in React
 * state: the screen starts one field set per traveller, the forms write to the sets, and the
 * payment handler reads them. The store is emptied when the screen unmounts and when the session
 * ends. Both ways back go through the same cancel question.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { navigateByNameAndClear } from '../../core/navigation/routes';
import { useBackHandler } from '../../core/navigation/NavigatorHost';
import { onSessionEnd } from '../../core/session/endSession';
import { readViewModel } from '../../core/state/registry';
import { translate, useLocale } from '../../l10n/translate';
import { AppTextField } from '../../ui/AppTextField';
import { AppButton } from '../../ui/buttons';
import { AppTopBar } from '../../ui/AppTopBar';
import { popCurrentRoute, showCommonAlert, showLoadingDialog } from '../../ui/dialogs';
import { showSelectList } from '../../ui/sheets';
import { localizeDigits } from '../../ui/formatting';
import { AppForm, useFormKey } from '../../ui/formState';
import { useSingleFlight } from '../../ui/singleFlight';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { validateFullName, validateMobileNumber, validateRequired } from '../../ui/validators';
import { FlightApiViewModel, type FlightTrip } from './FlightViewModels';
import type { FlightBookingResponse } from './models';
import {
  buildPassengerList,
  countryCodeOf,
  flightPassengerFields,
  titleChoices,
  titleCodeOf,
  validatePassengerName,
  type PassengerFieldSet,
} from './passengers';
import { darkTextGrey } from '../../ui/theme/colors';

// Names typed for one member never reach the next.
onSessionEnd(() => flightPassengerFields.clear());

interface FlightPassengerDetailsScreenProps {
  trip: FlightTrip;
  /** Read only to know the booking went through. */
  booking: FlightBookingResponse;
}

/** Names every traveller and the contact, then sends them and opens the review. */
export function FlightPassengerDetailsScreen({ trip }: FlightPassengerDetailsScreenProps): ReactNode {
  useLocale();
  const formKey = useFormKey();
  // Adults come first, then children, and the rest of the screen relies on that order. With 2
  // adults and 1 child there are 3 sets: positions 0 and 1 are adults, position 2 is the child.
  const count = trip.adultCount + trip.childCount;
  // The initializer form keeps start() from running again on each render, so the forms hold on to
  // the same controllers while the user types. A later change of count would not alter the number
  // of sets.
  const [sets] = useState(() => flightPassengerFields.start(count));

  // Leaving the screen empties every typed field.
  useEffect(() => () => flightPassengerFields.clear(), []);

  // Asks before leaving. Cancel closes the alert and keeps the form, while OK goes to the
  // navigation screen and clears the routes behind it.
  const confirmCancel = () => {
    void showCommonAlert({
      title: translate('cancelFlight'),
      content: <Typography sx={{ fontSize: t(1.7) }}>{translate('doYouWantToCancelFlight')}</Typography>,
      showCancel: true,
      onCancel: () => popCurrentRoute(),
      onOk: () => void navigateByNameAndClear('/navigation-screen'),
    });
  };
  // The same question guards the navigator's back action and the arrow in the top bar, so neither
  // one drops the typed names unasked.
  useBackHandler(confirmCancel);

  // Wrapped in useSingleFlight because a second tap during a submission must not send the
  // passengers twice.
  const pay = useSingleFlight(async () => {
    // Validation comes before the loading dialog; in the other order an invalid form would return
    // with the dialog still open.
    if (!formKey.validate()) return;
    const loading = showLoadingDialog();
    // The inputs keep the order of the sets, and the adult count goes along with them to tell
    // where the children begin.
    const passengers = buildPassengerList(
      trip.adultCount,
      sets.map((s) => s.input()),
    );
    // The loading handle is passed on and not closed here, so it is for submitFlightPassengers to
    // end it. The contact texts are read at this moment, after validation.
    await readViewModel(FlightApiViewModel).submitFlightPassengers(
      trip,
      flightPassengerFields.contactName.text,
      flightPassengerFields.contactPhone.text,
      passengers,
      loading,
    );
  });

  // The index works as a key because the sets are neither reordered nor removed while the screen
  // is open.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="flight-passengers-screen">
      <AppTopBar title={translate('passengerDetails')} onBack={confirmCancel} />
      <AppForm formKey={formKey}>
        <Box sx={{ flex: 1, overflowY: 'auto', px: w(5), py: h(2) }}>
          {sets.map((set, i) => (
            <PassengerForm key={i} position={i} adult={i < trip.adultCount} fields={set} />
          ))}
          <ContactForm />
          <Box sx={{ mt: h(3) }}>
            <AppButton text={translate('payment')} backgroundColor={mainColor} horizontalPadding={0} onPressed={pay} testId="passengers-payment" />
          </Box>
        </Box>
      </AppForm>
    </Box>
  );
}

/**
 * The form for one traveller, writing straight into the controllers it is given. Title and country
 * each have two fields: a translated text to show and a code. The choosers must set both together,
 * or the text shown and the code would disagree.
 */
function PassengerForm({ position, adult, fields }: { position: number; adult: boolean; fields: PassengerFieldSet }): ReactNode {
  useLocale();
  const chooseTitle = async () => {
    const chosen = await showSelectList(
      titleChoices.map(([key]) => translate(key)),
      translate('title'),
    );
    // The chosen label is turned into a code first, and the shown text is then derived from that
    // code. If no entry in titleChoices has the code, the text falls back to the 'mr' label.
    const code = titleCodeOf(chosen);
    fields.titleCode.text = code;
    fields.title.text = translate(titleChoices.find(([, c]) => c === code)?.[0] ?? 'mr');
  };
  const chooseCountry = async () => {
    const chosen = await showSelectList([translate('nepal'), translate('india')], translate('country'));
    // The field gives up the focus, so no keyboard comes up over the form.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Only two countries are offered, so the text has two cases: NP shows Nepal and any other code
    // shows India.
    const code = countryCodeOf(chosen);
    fields.countryCode.text = code;
    fields.country.text = translate(code === 'NP' ? 'nepal' : 'india');
  };
  // The number runs on across adults and children: with 2 adults and 1 child, the child's heading
  // carries 3, not 1. Test ids use the position from zero, so that same form is passenger-2.
  const heading = `${translate(adult ? 'adults' : 'children')} ${localizeDigits(String(position + 1))} ${translate('detail')}`;
  return (
    <Fragment>
      <Typography component="h2" sx={{ fontWeight: 600, fontSize: t(1.8), mt: h(1.5), mb: h(1) }}>
        {heading}
      </Typography>
      <Box sx={{ display: 'flex', gap: w(3), mb: h(1.5) }} data-testid={`passenger-${position}`}>
        <Box sx={{ flex: 1 }}>
          <AppTextField
            label={translate('title')}
            controller={fields.title}
            readOnly
            keyboardType="none"
            validator={(text) => validateRequired(text)}
            onTap={() => void chooseTitle()}
            suffixIcon={<ArrowDropDown />}
            suffixAction={() => void chooseTitle()}
            suffixLabel={translate('title')}
            testId={`passenger-${position}-title`}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <AppTextField
            label={translate('country')}
            controller={fields.country}
            readOnly
            keyboardType="none"
            validator={(text) => validateRequired(text)}
            onTap={() => void chooseCountry()}
            suffixIcon={<ArrowDropDown />}
            suffixAction={() => void chooseCountry()}
            suffixLabel={translate('country')}
            testId={`passenger-${position}-country`}
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(1.5), mb: h(1.5) }}>
        <AppTextField
          label={translate('firstName')}
          controller={fields.firstName}
          keyboardType="name"
          inputAction="next"
          validator={(text) => validatePassengerName(text, translate('firstName'))}
          testId={`passenger-${position}-first`}
        />
        <AppTextField
          label={translate('lastName')}
          controller={fields.lastName}
          keyboardType="name"
          inputAction="next"
          validator={(text) => validatePassengerName(text, translate('lastName'))}
          testId={`passenger-${position}-last`}
        />
      </Box>
      <Divider />
    </Fragment>
  );
}

/**
 * Takes no props: it binds to the contact controllers in the shared store, the same ones the
 * payment handler reads. It must stay inside AppForm for its validators to count in
 * formKey.validate(). The phone field takes at most 10 characters, and validateMobileNumber judges
 * the content.
 */
function ContactForm(): ReactNode {
  useLocale();
  return (
    <Box sx={{ mt: h(2), display: 'flex', flexDirection: 'column', gap: h(1.5) }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: t(1.9), textAlign: 'center' }}>
        {translate('contactPersonDetail')}
      </Typography>
      <Typography sx={{ fontSize: t(1.5), color: darkTextGrey }}>{translate('contactInformationOfContactPerson')}</Typography>
      <AppTextField
        label={translate('contactName')}
        controller={flightPassengerFields.contactName}
        keyboardType="name"
        inputAction="next"
        validator={(text) => validateFullName(text, translate('contactName'))}
        testId="contact-name"
      />
      <AppTextField
        label={translate('contactPhoneNumber')}
        controller={flightPassengerFields.contactPhone}
        keyboardType="number"
        inputAction="done"
        maxLength={10}
        validator={validateMobileNumber}
        testId="contact-phone"
      />
    </Box>
  );
}
