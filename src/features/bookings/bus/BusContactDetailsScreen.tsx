/*
 * Takes the last details for held bus seats and starts the payment for them. The outer component
 * lays out the page, and the form inside it holds the contact fields, the boarding point and the
 * pay step. Booking data and trip data come in as props, the typed text lives in text controllers,
 * and a press on the button hands validation, amount, request and result handling to the pay step
 * as callbacks. The request then joins the typed values with the identifiers from the booking
 * reply and the trip.
 */
import { useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import busCircle from '../../../assets/images/bus_circle.svg';
import { readViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { showSelectList } from '../../../ui/sheets';
import { AppButton } from '../../../ui/buttons';
import { AppTopBar } from '../../../ui/AppTopBar';
import { RoundedHeaderPanel, noGlowScroll } from '../../../ui/cards';
import { TotalAmountBar } from '../../../ui/rows';
import { centeredBoldTitleText, clipLine, ellipsisText } from '../../../ui/text';
import { localizeDigits } from '../../../ui/formatting';
import { AppForm, useFormKey, useTextEditingController } from '../../../ui/formState';
import { h, t, w } from '../../../ui/theme/sizeUnits';
import { validateEmail, validateFullName, validateMobileNumber, validateRequired } from '../../../ui/validators';
import { openPaymentResult, usePayStep } from '../../payments';
import { BusHeader } from './BusHeader';
import { BusViewModel } from './BusViewModel';
import { beforeParenthesis, busTotalText, type BusBookingResponse, type BusTrip } from './models';
import { greyShade25 } from '../../../ui/theme/colors';

interface BusContactDetailsScreenProps {
  /**
   * The reply to the seat hold. Its boarding points fill the picker, and its requestId and
   * ticketSrlNo go back with the payment, so it has to belong to the same trip and seats as the
   * other props.
   */
  booking: BusBookingResponse;
  from: string;
  to: string;
  trip: BusTrip;
  /**
   * The total is worked out from this count, while `seats` is only joined for display. The two
   * must agree, or the summary would list a different number of seats than the amount covers.
   */
  seatCount: number;
  seats: string[];
}

/** The held seats in summary, the contact person and boarding point, and the payment. */
export function BusContactDetailsScreen(props: BusContactDetailsScreenProps): ReactNode {
  useLocale();
  // The header panel is positioned absolutely and comes first, so the relatively positioned form
  // paints over it and both scroll together. `minHeight: 0` lets the column shrink inside its flex
  // parent, which leaves the scrolling to the inner box.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="bus-contact-screen">
      <AppTopBar title="Contact Details" />
      <Box sx={{ flex: 1, overflowY: 'auto', ...noGlowScroll, position: 'relative' }}>
        <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <RoundedHeaderPanel height={h(25)} />
        </Box>
        <Box sx={{ position: 'relative' }}>
          <BusContactForm {...props} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Without a testId the attribute is left out of the DOM, since React drops attributes that are
 * undefined.
 */
function Card({ children, testId }: { children: ReactNode; testId?: string }): ReactNode {
  return (
    <Box
      component="section"
      data-testid={testId}
      sx={{ bgcolor: 'background.paper', borderRadius: '24px', p: w(4), boxShadow: `0 12px 24px ${greyShade25}` }}
    >
      {children}
    </Box>
  );
}

/**
 * The id ties a caption to its field: the text field below names the same id in `labelledBy`, so
 * the two strings have to change together.
 */
function Caption({ id, text }: { id: string; text: string }): ReactNode {
  return (
    <Typography id={id} sx={{ fontSize: t(1.8), fontWeight: 600, mt: h(1.5), mb: h(0.8) }}>
      {text}
    </Typography>
  );
}

function BusContactForm({ booking, from, to, trip, seatCount, seats }: BusContactDetailsScreenProps): ReactNode {
  const formKey = useFormKey();
  const name = useTextEditingController();
  const boarding = useTextEditingController();
  const phone = useTextEditingController();
  const email = useTextEditingController();
  // The picked point is held twice: this state is what the payment request sends, and the
  // `boarding` controller holds the text that the field shows and the validator checks. They are
  // set together in `pickBoardingPoint`.
  const [boardingPoint, setBoardingPoint] = useState('');
  const step = usePayStep();
  // One string serves the summary, the pay step's amount and the request's amountText, so these
  // cannot drift apart. Digits are localized only where the total is displayed; the payment uses
  // the unlocalized text.
  const total = busTotalText(trip.ticketPrice, seatCount);

  const pickBoardingPoint = async () => {
    const picked = await showSelectList(booking.data.boardingPoints, translate('title'));
    // Closing the list without a choice leaves the earlier boarding point in both the state and
    // the field.
    if (picked === undefined) return;
    setBoardingPoint(picked);
    boarding.text = picked;
  };

  const bookNow = () => {
    const vm = readViewModel(BusViewModel);
    // Everything is passed as functions, so the pay step decides when each one runs: the PIN, for
    // instance, reaches `request` as an argument and is not stored in this form.
    return step.run({
      validate: () => formKey.validate(),
      // The pay step takes a number here, while the request below sends the text itself, so the
      // sent amount does not go through a number conversion.
      amount: () => Number(total),
      // Bus tickets pass no balance check before the PIN: the server judges the balance.
      availableBalance: () => Number.POSITIVE_INFINITY,
      // The contact texts are read from their controllers when this runs, but `boardingPoint` is
      // the value from the render that created `bookNow`.
      request: (pin) =>
        vm.payBusTicket({
          amountText: total,
          boardingPoint,
          phone: phone.text,
          email: email.text,
          name: name.text,
          pin,
          requestId: booking.data.requestId,
          ticketSrlNo: booking.data.ticketSrlNo,
          tripId: trip.id,
        }),
      // The service title comes from the view model, where the bus entry screen stores it, because
      // this screen gets no title prop.
      openResult: (result) => openPaymentResult(result, vm.serviceTitle),
    });
  };

  // The boarding field is read-only, so its text can come only from the list; a tap on the field
  // and a tap on its arrow open the same picker. The button gets null in place of `bookNow` while
  // the pay step is running, so a second press cannot start another payment in the meantime.
  return (
    <Box sx={{ px: w(4), pb: h(4), display: 'flex', flexDirection: 'column', gap: h(2) }}>
      <BusHeader from={from} to={to} />
      <Card testId="bus-contact-summary">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: w(3), mb: h(1.5) }}>
          <Box component="img" src={busCircle} alt="" sx={{ height: h(7), width: h(7) }} />
          <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
            <Typography sx={{ ...centeredBoldTitleText, ...clipLine }}>{beforeParenthesis(trip.operator)}</Typography>
            <Typography sx={{ ...ellipsisText, fontWeight: 500, textAlign: 'center' }}>{trip.busType}</Typography>
          </Box>
        </Box>
        <TotalAmountBar
          firstLabel={translate('rs')}
          firstValue={localizeDigits(total, true)}
          secondLabel={translate('departure')}
          secondValue={localizeDigits(trip.departureTime)}
        />
        <TotalAmountBar
          firstLabel={translate('route')}
          firstValue={`${from} - ${to}`}
          secondLabel={translate('date')}
          secondValue={localizeDigits(trip.date)}
        />
        <TotalAmountBar
          firstLabel={translate('noOfPassengers')}
          firstValue={localizeDigits(String(seatCount))}
          secondLabel={translate('seatNumber')}
          secondValue={localizeDigits(seats.join(', '))}
          isLast
        />
      </Card>
      <Card>
        <AppForm formKey={formKey}>
          <Typography component="h2" sx={{ fontSize: 22, fontWeight: 600 }}>
            {translate('contactPersonDetail')}
          </Typography>
          <Typography sx={{ fontSize: t(1.6), color: 'text.secondary' }}>{translate('ticketSentDetails')}</Typography>
          <Caption id="bus-boarding-label" text={translate('boardingPoint')} />
          <AppTextField
            controller={boarding}
            readOnly
            labelledBy="bus-boarding-label"
            hint={translate('select')}
            inputAction="next"
            onTap={() => void pickBoardingPoint()}
            suffixIcon={<ArrowDropDown />}
            suffixAction={() => void pickBoardingPoint()}
            suffixLabel={translate('boardingPoint')}
            validator={(text) => validateRequired(text.trim())}
            testId="bus-boarding"
          />
          <Caption id="bus-name-label" text={translate('customerName')} />
          <AppTextField
            controller={name}
            labelledBy="bus-name-label"
            hint={translate('customerName')}
            keyboardType="name"
            inputAction="next"
            validator={(text) => validateFullName(text)}
            testId="bus-name"
          />
          <Caption id="bus-phone-label" text={translate('phoneNumber')} />
          <AppTextField
            controller={phone}
            labelledBy="bus-phone-label"
            hint={translate('phoneNumber')}
            keyboardType="number"
            maxLength={10}
            inputAction="next"
            validator={validateMobileNumber}
            testId="bus-phone"
          />
          <Caption id="bus-email-label" text={translate('emailAddress')} />
          <AppTextField
            controller={email}
            labelledBy="bus-email-label"
            hint={translate('emailAddress')}
            keyboardType="email"
            maxLength={50}
            inputAction="done"
            validator={validateEmail}
            testId="bus-email"
          />
          <Box sx={{ height: h(3) }} />
          <AppButton text={translate('bookNow')} onPressed={step.running ? null : bookNow} horizontalPadding={0} testId="bus-book-now" />
        </AppForm>
      </Card>
    </Box>
  );
}
