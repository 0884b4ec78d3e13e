/*
 * Collects what a flight search needs and starts it. The screen switches between two mounts of one
 * form, one-way and round trip, and also leads to the member's own flights. The form keeps the
 * real sectors, dates and counts in refs, while text controllers hold what the fields show, so
 * both must be changed together. Fields are filled by pages, pickers and a passenger sheet that
 * are awaited or report back, and proceeding validates the texts, then hands the values from the
 * refs to FlightSearchViewModel.
 */
import { createElement, useRef, useState, type ReactNode } from 'react';
import { Box, Button, IconButton, Tab, Tabs, Typography } from '@mui/material';
import SwapVert from '@mui/icons-material/SwapVert';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlined';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlined';
import Close from '@mui/icons-material/Close';
import NepaliDate from 'nepali-date-converter';
import aeroplaneIcon from '../../assets/images/aeroplane_icon.svg';
import { appNavigator, pushPage } from '../../core/navigation/navigator';
import { useCurrentRoute } from '../../core/navigation/NavigatorHost';
import { readViewModel } from '../../core/state/registry';
import { isEnglish, translate, useLocale, type TextKey } from '../../l10n/translate';
import { AppTextField } from '../../ui/AppTextField';
import { AppButton } from '../../ui/buttons';
import { AppTopBar } from '../../ui/AppTopBar';
import { popCurrentRoute, showCommonAlert } from '../../ui/dialogs';
import { showAppDatePicker } from '../../ui/pickers';
import { localizeDigits } from '../../ui/formatting';
import { AppForm, useFormKey, useTextEditingController } from '../../ui/formState';
import { lazyPage } from '../../ui/lazyPage';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { requiredWithLabel } from '../../ui/validators';
import { validatePassengerCount } from '../../ui/formRules';
import { FlightIcon } from './flightParts';
import { FlightSearchViewModel } from './FlightViewModels';
import { FlightSectorPickerScreen } from './FlightSectorPickerScreen';
import { sameSector, sectorText, type FlightSector } from './models';
import {
  decrementCount,
  incrementCount,
  passengerTotal,
  searchCounts,
  validateTravellers,
  type PassengerCounts,
} from './passengers';
import { tx } from './texts';
import { labelGrey } from '../../ui/theme/colors';

/**
 * The module is loaded through a dynamic import, and the mapping picks its named export, since the
 * page is not taken as a default export.
 */
const MyFlightsScreen = lazyPage(() => import('./MyFlightsScreen').then((m) => m.MyFlightsScreen));

const dayMs = 24 * 60 * 60 * 1000;
/**
 * Returns a new Date and leaves its argument alone, which matters because the form passes in dates
 * it still holds in refs.
 */
const addDays = (date: Date, days: number) => new Date(date.getTime() + days * dayMs);
/**
 * Pads to two digits, so 3 becomes 03 and 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

interface FlightScreenProps {
  title: string;
  serviceCode: string;
}

/** The flight home: the member's flights and the one-way and round-trip search forms. */
export function FlightScreen({ title, serviceCode }: FlightScreenProps): ReactNode {
  useLocale();
  // Tab 0 is the one-way form and 1 the round trip; the order of the Tab elements below has to
  // match.
  const [tab, setTab] = useState(0);
  const openMyFlights = () =>
    void pushPage(createElement(MyFlightsScreen, { title: translate('myFlights'), serviceCode }));
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="flight-screen">
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'none' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: w(5), pt: h(2.5) }}>
          <Box>
            <Typography component="h2" sx={{ fontSize: t(2.2), fontWeight: 700 }}>
              {translate('flight')}
            </Typography>
            <Typography sx={{ fontSize: t(1.6), color: labelGrey }}>{translate('chooseYourFlight')}</Typography>
          </Box>
          <Button
            onClick={openMyFlights}
            variant="outlined"
            startIcon={<FlightIcon src={aeroplaneIcon} />}
            sx={{ borderRadius: '24px', textTransform: 'none', borderColor: mainColor, color: mainColor }}
            data-testid="my-flights"
          >
            {translate('myFlights')}
          </Button>
        </Box>
        <Tabs
          value={tab}
          onChange={(_, next: number) => setTab(next)}
          variant="fullWidth"
          sx={{ mt: h(2), mx: w(5), '& .MuiTabs-indicator': { bgcolor: mainColor }, '& .Mui-selected': { color: `${mainColor} !important` } }}
        >
          <Tab label={translate('oneWay')} sx={{ textTransform: 'none', fontSize: t(1.7) }} data-testid="tab-one-way" />
          <Tab label={translate('roundTrip')} sx={{ textTransform: 'none', fontSize: t(1.7) }} data-testid="tab-round-trip" />
        </Tabs>
        {/* Each tab's form starts afresh when it is shown. */}
        {tab === 0 ? <FlightSearchForm key="one-way" roundTrip={false} /> : <FlightSearchForm key="round-trip" roundTrip />}
      </Box>
    </Box>
  );
}

/** A picked date's field text, in the calendar that was shown, and its Gregorian day. */
export function pickedDay(picked: Date | NepaliDate): { text: string; date: Date } {
  // The two results can look unlike each other: the text stays in the Nepali calendar the member
  // used, while the date is the same day as a plain Date, which is what the form compares and
  // sends.
  if (picked instanceof NepaliDate) {
    const bs = picked.getBS();
    // Months count from 0 in this library as they do in Date, so month 0 and day 5 give a text
    // ending in -01-05.
    return { text: `${bs.year}-${pad(bs.month + 1)}-${pad(bs.date)}`, date: picked.toJsDate() };
  }
  // Local midnight is used, so two picks of the same day are equal when their times are compared.
  return {
    text: `${picked.getFullYear()}-${pad(picked.getMonth() + 1)}-${pad(picked.getDate())}`,
    date: new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()),
  };
}

function FlightSearchForm({ roundTrip }: { roundTrip: boolean }): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const fromText = useTextEditingController();
  const toText = useTextEditingController();
  // The field shows one passenger from the start, although the three counts below are still blank
  // until the passenger sheet is first opened.
  const passengersText = useTextEditingController('1');
  const departureText = useTextEditingController();
  const returnText = useTextEditingController();
  const [counts, setCounts] = useState<PassengerCounts>({ adults: '', children: '', infants: '' });
  // The ref mirrors the state so that callbacks which outlive a render, such as the code waiting
  // for the sheet to close, read the newest counts and not those they were created with.
  const countsRef = useRef(counts);
  countsRef.current = counts;
  // Sectors and dates live in refs because nothing is drawn from them directly; the controllers
  // carry the visible text. Changing a ref alone therefore leaves the field showing its old value.
  const sectors = useRef<{ from: FlightSector | null; to: FlightSector | null }>({ from: null, to: null });
  // The initializer runs once per mount, so both dates start from the same moment and later
  // renders do not move them. The date fields still start blank, and their validators ask for a
  // real choice before these defaults can be sent.
  const [created] = useState(() => new Date());
  const departureDate = useRef(created);
  const returnDate = useRef(created);

  // Opens the sector picker for one end of the route and waits for it to close. Closing it without
  // a choice changes nothing.
  const checkSameSector = async (field: 'from' | 'to') => {
    const picked = await pushPage<FlightSector>(createElement(FlightSectorPickerScreen));
    if (!picked) return;
    // The new pick is checked against the opposite end, not against the field's own earlier value,
    // so picking the same place again for the same field is fine.
    const other = field === 'from' ? sectors.current.to : sectors.current.from;
    // When both ends would be the same, the alert is shown and the pick is dropped; the field
    // keeps its earlier sector and text.
    if (sameSector(picked, other)) {
      void showCommonAlert({
        content: <Typography sx={{ fontSize: t(1.7) }}>{translate('sameDestination')}</Typography>,
        onOk: () => popCurrentRoute(),
      });
      return;
    }
    // The sector and its text are set side by side: the search uses the first, the member and the
    // validator see the second.
    sectors.current[field] = picked;
    (field === 'from' ? fromText : toText).text = sectorText(picked);
  };

  // Swaps the sectors and their texts in step, so the fields never name other places than the
  // search would use. It also works half filled: with only a from place chosen, that place moves
  // to the other field and from becomes blank.
  const swap = () => {
    const { from, to } = sectors.current;
    sectors.current = { from: to, to: from };
    // The first text has to be saved before it is overwritten, or both fields would end up with
    // the same place.
    const text = fromText.text;
    fromText.text = toText.text;
    toText.text = text;
  };

  // Each field has its own range. Departure runs from now to 365 days ahead; return runs from the
  // chosen departure to 365 days after it, so the picker offers no return before the departure.
  const pickFlightDate = async (field: 'departure' | 'return') => {
    const now = new Date();
    // The return calendar opens on the later of the two dates. If the departure moves to the 15th
    // while the stored return is still the 12th, it opens on the 15th, which keeps the starting
    // day inside the range.
    const picked =
      field === 'departure'
        ? await showAppDatePicker(now, departureDate.current, addDays(now, 365))
        : await showAppDatePicker(
            departureDate.current,
            departureDate.current > returnDate.current ? departureDate.current : returnDate.current,
            addDays(departureDate.current, 365),
          );
    if (!picked) return;
    const day = pickedDay(picked);
    if (field === 'departure') {
      // Choosing the day that is already stored ends here, so neither the departure text nor a
      // chosen return is touched.
      if (day.date.getTime() === departureDate.current.getTime()) return;
      departureText.text = day.text;
      departureDate.current = day.date;
      // A return before the new departure must be chosen again.
      if (roundTrip && day.date > returnDate.current) returnText.text = '';
    } else {
      // Only the departure branch can clear the other field. A return on the 12th is blanked when
      // the departure moves to the 15th, and the required check then stops the form until a new
      // one is picked; a departure on the 12th itself leaves it in place.
      returnText.text = day.text;
      returnDate.current = day.date;
    }
  };

  // Opens the sheet for the three counts and waits until it is gone, whichever way it was closed.
  const openPassengerSheet = async () => {
    const current = countsRef.current;
    // Blank counts become one adult, no children and no infants before the sheet opens; counts
    // already set are kept. This way the sheet has numbers to show and to step from.
    if (current.adults === '' || current.children === '' || current.infants === '') {
      const first = {
        adults: current.adults === '' ? '1' : current.adults,
        children: current.children === '' ? '0' : current.children,
        infants: current.infants === '' ? '0' : current.infants,
      };
      setCounts(first);
      // The state change only shows after the next render, but the sheet below reads its starting
      // counts from the ref right away, so the ref is set by hand.
      countsRef.current = first;
    }
    await appNavigator.push(
      <PassengerSheet
        roundTrip={roundTrip}
        initial={countsRef.current}
        onChange={(next) => {
          // The ref is updated with each step, so the total worked out after the sheet closes
          // includes the last tap even if no render has followed yet.
          countsRef.current = next;
          setCounts(next);
        }}
      />,
      { kind: 'sheet', dismissible: true },
    );
    // However the sheet closed, the total follows the counts it showed.
    passengersText.text = String(passengerTotal(countsRef.current));
  };

  // Validation comes first so that the fields can show their messages. The search is not awaited
  // here, and its outcome is handled outside this form.
  const proceed = () => {
    if (!formKey.validate()) return;
    const { from, to } = sectors.current;
    // The field checks look at the texts, not at the refs. This test covers the refs and also
    // narrows both sectors to non-null for the call below.
    if (!from || !to) return;
    // The counts come from the ref, not from the passengers field, which only holds their total.
    // The adults and children of the result are then passed on as text.
    const sent = searchCounts(countsRef.current);
    void readViewModel(FlightSearchViewModel).searchFlights(
      String(sent.adults),
      String(sent.children),
      from,
      departureDate.current,
      to,
      { returnDate: roundTrip ? returnDate.current : undefined },
    );
  };

  // The label depends on the language because the two translation keys are separate words; the
  // required message for the field reuses the same label.
  const toLabel = translate(isEnglish() ? 'to' : 'until');
  // A plain function that returns an element, not a component. A component declared inside this
  // one would be a new type on every render, and React would remount each field. The fields are
  // read-only, so their text changes only through the controllers.
  const dropField = (props: {
    label: string;
    controller: ReturnType<typeof useTextEditingController>;
    validator: (text: string) => string | null;
    onTap: () => void;
    testId: string;
    hint?: string;
  }) => (
    <AppTextField
      label={props.label}
      hint={props.hint}
      controller={props.controller}
      readOnly
      keyboardType="none"
      validator={props.validator}
      onTap={props.onTap}
      testId={props.testId}
    />
  );

  return (
    <AppForm formKey={formKey}>
      <Box sx={{ px: w(5), py: h(2), display: 'flex', flexDirection: 'column', gap: h(1.5) }} data-testid={roundTrip ? 'round-trip-form' : 'one-way-form'}>
        {dropField({
          label: translate('from'),
          controller: fromText,
          validator: requiredWithLabel(translate('from')),
          onTap: () => void checkSameSector('from'),
          testId: 'flight-from',
        })}
        <Box sx={{ display: 'flex', justifyContent: 'center', my: h(-1) }}>
          <IconButton onClick={swap} aria-label={tx('flightSwapSectors')} sx={{ color: mainColor }} data-testid="flight-swap">
            <SwapVert />
          </IconButton>
        </Box>
        {dropField({
          label: toLabel,
          controller: toText,
          validator: requiredWithLabel(toLabel),
          onTap: () => void checkSameSector('to'),
          testId: 'flight-to',
        })}
        {roundTrip ? (
          <Box sx={{ display: 'flex', gap: w(3) }}>
            <Box sx={{ flex: 1 }}>
              {dropField({
                label: translate('departure'),
                controller: departureText,
                validator: requiredWithLabel(`${translate('departure')} ${translate('date')}`),
                onTap: () => void pickFlightDate('departure'),
                testId: 'flight-departure',
              })}
            </Box>
            <Box sx={{ flex: 1 }}>
              {dropField({
                label: translate('Return'),
                controller: returnText,
                validator: requiredWithLabel(`${translate('Return')} ${translate('date')}`),
                onTap: () => void pickFlightDate('return'),
                testId: 'flight-return',
              })}
            </Box>
          </Box>
        ) : (
          dropField({
            label: translate('departure'),
            controller: departureText,
            validator: requiredWithLabel(`${translate('departure')} ${translate('date')}`),
            onTap: () => void pickFlightDate('departure'),
            testId: 'flight-departure',
          })
        )}
        {dropField({
          label: translate('passengers'),
          hint: localizeDigits('1'),
          controller: passengersText,
          // The visible total is checked first. Only when that gives no message are the separate
          // counts checked, since a total alone cannot tell adults from infants. Reading the ref
          // at validation time gives the newest counts.
          validator: (text) => validatePassengerCount(text) ?? validateTravellers(countsRef.current),
          onTap: () => void openPassengerSheet(),
          testId: 'flight-passengers',
        })}
        <AppButton
          text={translate('proceed')}
          backgroundColor={mainColor}
          horizontalPadding={0}
          onPressed={proceed}
          testId="flight-proceed"
        />
      </Box>
    </AppForm>
  );
}

interface PassengerSheetProps {
  roundTrip: boolean;
  initial: PassengerCounts;
  onChange: (counts: PassengerCounts) => void;
}

/** The three counts; every change reaches the form at once, so the total follows what is shown. */
function PassengerSheet({ roundTrip, initial, onChange }: PassengerSheetProps): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  // The sheet keeps its own copy so that it redraws at each tap; the initial counts are read only
  // when it mounts. From then on changes flow one way, to the form through onChange.
  const [counts, setCounts] = useState(initial);
  // One count is replaced in a new object and the other two are carried over. Limits on a count
  // belong to the step functions, as nothing is checked here.
  const update = (key: keyof PassengerCounts, step: (text: string) => string) => {
    const next = { ...counts, [key]: step(counts[key]) };
    setCounts(next);
    onChange(next);
  };
  // The close icon and the submit button both end here. There is nothing to save or undo, because
  // each change has already reached the form. Removing this particular route avoids closing
  // another one that might lie on top.
  const close = () => {
    if (route) appNavigator.remove(route);
  };
  const year = ` ${translate('year')}`;
  // The first item of each row is the field of the counts it changes and also names its test ids.
  // For adults the caption is 12+ alone on a round trip and 12+ followed by the word for year on a
  // one-way search.
  const rows: Array<[keyof PassengerCounts, TextKey, string]> = [
    ['adults', 'adults', `12+${roundTrip ? '' : year}`],
    ['children', 'children', `2-12${year}`],
    ['infants', 'infants', `0-2${year}`],
  ];
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={translate('noOfPassengers')}
      sx={{ bgcolor: 'background.paper', borderRadius: '28px 28px 0 0', px: w(5), pt: h(2), pb: h(3) }}
      data-testid="passenger-sheet"
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ fontSize: t(2), fontWeight: 700 }}>
          {translate('noOfPassengers')}
        </Typography>
        <IconButton onClick={close} aria-label={translate('close')} data-testid="passenger-sheet-close">
          <Close />
        </IconButton>
      </Box>
      {rows.map(([key, labelKey, caption]) => (
        <Box key={key} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: h(1.2) }}>
          <Box>
            <Typography sx={{ fontSize: t(1.8), fontWeight: 600 }}>{translate(labelKey)}</Typography>
            <Typography sx={{ fontSize: t(1.4), color: labelGrey }}>{localizeDigits(caption)}</Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: w(2) }}>
            <IconButton
              onClick={() => update(key, decrementCount)}
              aria-label={`${tx('flightFewer')}: ${translate(labelKey)}`}
              sx={{ color: mainColor }}
              data-testid={`${key}-minus`}
            >
              <RemoveCircleOutline />
            </IconButton>
            <Typography sx={{ minWidth: w(6), textAlign: 'center', fontSize: t(1.9) }} data-testid={`${key}-count`}>
              {localizeDigits(counts[key])}
            </Typography>
            <IconButton
              onClick={() => update(key, incrementCount)}
              aria-label={`${tx('flightMore')}: ${translate(labelKey)}`}
              sx={{ color: mainColor }}
              data-testid={`${key}-plus`}
            >
              <AddCircleOutline />
            </IconButton>
          </Box>
        </Box>
      ))}
      <Box sx={{ mt: h(1.5) }}>
        <AppButton
          text={translate('submit')}
          backgroundColor={mainColor}
          horizontalPadding={0}
          onPressed={close}
          testId="passenger-submit"
        />
      </Box>
    </Box>
  );
}
