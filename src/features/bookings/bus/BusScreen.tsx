/*
 * Collects a route, a travel date and a shift, and starts the trip search with them. The form
 * opens a route picker page, a date picker and a shift sheet, waits for each to close with a
 * value, and treats undefined as no choice. Date and shift sit in form fields with validators,
 * while the two route ends are plain state checked by hand before the form. The bus view model is
 * shared by these parts: it loads and filters the route names, keeps the travel date and service
 * title, and runs the search.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, FormControlLabel, IconButton, Radio, RadioGroup, Typography } from '@mui/material';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Close from '@mui/icons-material/Close';
import LocationOn from '@mui/icons-material/LocationOn';
import SearchIcon from '@mui/icons-material/Search';
import NepaliDate from 'nepali-date-converter';
import busCircle from '../../../assets/images/bus_circle.svg';
import pageNotFound from '../../../assets/images/page_not_found.svg';
import { appNavigator, pushPage } from '../../../core/navigation/navigator';
import { useCurrentRoute } from '../../../core/navigation/NavigatorHost';
import { readViewModel, useViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { maskStyle } from '../../../ui/cssMask';
import { popCurrentRoute, showCommonAlert } from '../../../ui/dialogs';
import { showAppDatePicker } from '../../../ui/pickers';
import { AppButton } from '../../../ui/buttons';
import { AppTopBar } from '../../../ui/AppTopBar';
import { RoundedHeaderPanel, noGlowScroll } from '../../../ui/cards';
import { regularText, requiredErrorLabel } from '../../../ui/text';
import { AppForm, useFormKey, useTextEditingController } from '../../../ui/formState';
import { h, t, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { requiredWithLabel } from '../../../ui/validators';
import { BusViewModel } from './BusViewModel';
import { black, chipGrey, greyShade25, labelGrey, lineGrey, white } from '../../../ui/theme/colors';

/**
 * Pads to two digits, so 4 becomes "04" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Expects the month counted from 1: year 2081, month 4, day 5 gives "2081-04-05". Callers add 1 to
 * `getMonth()` first.
 */
const dayText = (year: number, month: number, day: number) => `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`;

/** The bus feature's entry: the greeting and the search form. */
export function BusScreen({ title }: { title: string }): ReactNode {
  useLocale();
  // Stored on the view model because later steps have no title prop of their own: the contact form
  // reads it from there when it opens the payment result.
  readViewModel(BusViewModel).serviceTitle = title;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="bus-screen">
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', ...noGlowScroll, position: 'relative' }}>
        <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <RoundedHeaderPanel height={h(22)} />
        </Box>
        <Box sx={{ position: 'relative' }}>
          <BusSearchForm title={title} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Null means that no route is chosen yet and shows the grey prompt. The aria-label replaces the
 * visible text for screen readers, so it repeats the value or the prompt after the label.
 */
function RouteBox({ value, onTap, testId, label }: { value: string | null; onTap: () => void; testId: string; label: string }): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      aria-label={`${label}: ${value ?? `${translate('address')} ${translate('select')}`}`}
      sx={{
        width: '100%',
        justifyContent: 'space-between',
        bgcolor: chipGrey,
        borderRadius: '8px',
        px: w(3),
        minHeight: 48,
        textAlign: 'start',
      }}
    >
      <Typography sx={{ color: value === null ? labelGrey : black, fontSize: t(1.8) }}>
        {value ?? `${translate('address')} ${translate('select')}`}
      </Typography>
      <LocationOn aria-hidden sx={{ color: mainColor }} />
    </ButtonBase>
  );
}

/**
 * The id is needed only where a text field refers to it through `labelledBy`; the route boxes
 * carry their own aria-label and leave it out.
 */
function FieldLabel({ id, text }: { id?: string; text: string }): ReactNode {
  return (
    <Typography id={id} sx={{ fontSize: t(1.8), fontWeight: 600, mt: h(1.5), mb: h(0.8) }}>
      {text}
    </Typography>
  );
}

type Side = 'from' | 'to';

function BusSearchForm({ title }: { title: string }): ReactNode {
  const formKey = useFormKey();
  const dateField = useTextEditingController();
  const shiftField = useTextEditingController();
  const [fromRoute, setFromRoute] = useState<string | null>(null);
  const [toRoute, setToRoute] = useState<string | null>(null);
  // These flags drive the error labels under the route boxes. A submit with a missing end sets
  // them, and a successful pick for that side clears its own.
  const [fromMissing, setFromMissing] = useState(false);
  const [toMissing, setToMissing] = useState(false);
  // Zero matches neither shift (1 is Day, 2 is Night), so the sheet first opens with no option
  // checked.
  const [shiftChoice, setShiftChoice] = useState(0);
  // Starts as the current moment so that the picker has a date to open on. The date field itself
  // stays empty until a pick, and its required validator stops a search before that.
  const [pickedDate, setPickedDate] = useState(() => new Date());

  // Serves both ends of the route. The picker page closes with a name, which is compared with the
  // opposite end before it is stored.
  const pickBusRoute = async (side: Side) => {
    const name = await pushPage<string>(<BusRoutePickerScreen />);
    if (name === undefined) return;
    const other = side === 'from' ? toRoute : fromRoute;
    // With "A" already set as the start, picking "A" as the destination shows the alert and leaves
    // the destination as it was. While the other end is still null, no name can match it.
    if (name === other) {
      void showCommonAlert({
        content: <Typography sx={regularText}>{translate('sameDestination')}</Typography>,
        showCancel: false,
        onOk: () => popCurrentRoute(),
      });
      // Leaves before the setters, so a rejected name neither replaces an earlier valid choice nor
      // clears the error label.
      return;
    }
    if (side === 'from') {
      setFromRoute(name);
      setFromMissing(false);
    } else {
      setToRoute(name);
      setToMissing(false);
    }
  };

  // Lets the user choose a day from now up to 365 days ahead. The picker can hand back a Nepali
  // calendar date or a plain `Date`, and both end up as one `Date` in the form state and the view
  // model.
  const pickBusTravelDate = async () => {
    const now = new Date();
    const last = new Date(now.getTime() + 365 * 24 * 60 * 60 * 1000);
    const picked = await showAppDatePicker(now, pickedDate, last);
    if (picked === undefined) return;
    let date: Date;
    if (picked instanceof NepaliDate) {
      // The field shows the date in the Nepali calendar while `date` holds the matching JavaScript
      // date. `getMonth()` counts from 0 in both date types, hence the added 1.
      dateField.text = dayText(picked.getYear(), picked.getMonth() + 1, picked.getDate());
      date = picked.toJsDate();
    } else {
      if (picked.getTime() === pickedDate.getTime()) return;
      dateField.text = dayText(picked.getFullYear(), picked.getMonth() + 1, picked.getDate());
      date = picked;
    }
    setPickedDate(date);
    // The view model gets the date at once, and `submitBusSearch` writes it again before
    // searching.
    readViewModel(BusViewModel).travelDate = date;
  };

  const showBusShiftSheet = async () => {
    const choice = await appNavigator.push<number>(<BusShiftSheet current={shiftChoice} />, { kind: 'sheet', dismissible: true });
    // The sheet's close button removes the route without a value, which arrives here as undefined
    // and keeps the earlier shift.
    if (choice === undefined) return;
    setShiftChoice(choice);
    // The number marks the checked radio when the sheet opens again, and the word is what the
    // field shows and the search receives. The word is fixed English and not translated, so
    // changing it changes the search argument too.
    shiftField.text = choice === 1 ? 'Day' : 'Night';
  };

  // Route ends are checked first because the boxes are not form fields and `formKey.validate()`
  // does not cover them.
  const submitBusSearch = () => {
    if (fromRoute === null || toRoute === null) {
      // Both flags are set on each failed attempt, so only the empty ends are marked: with no
      // start and a chosen destination, the first becomes true and the second false. The form's
      // own validators do not run on this press.
      setFromMissing(fromRoute === null);
      setToMissing(toRoute === null);
      return;
    }
    if (!formKey.validate()) return;
    const vm = readViewModel(BusViewModel);
    // The date shown in the form, not one the trips list moved to since.
    vm.travelDate = pickedDate;
    // The arguments do not follow the form's order: start, shift, title, then destination. Several
    // are plain strings, so a swap would not be caught by the type checker.
    return vm.searchBusTrips(fromRoute, shiftField.text, title, toRoute);
  };

  return (
    <Box sx={{ px: w(5), pt: h(2), pb: h(4) }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: w(4), mb: h(3) }}>
        <Box component="img" src={busCircle} alt="" sx={{ height: h(8), width: h(8) }} />
        <Box>
          <Typography component="h2" sx={{ color: white, fontSize: t(2.4), fontWeight: 700 }}>
            {translate('bookYourSeat')}
          </Typography>
          <Typography sx={{ color: white, fontSize: t(1.8) }}>{translate('letsMakeAJourneyTogether')}</Typography>
        </Box>
      </Box>
      <Box sx={{ bgcolor: 'background.paper', borderRadius: '16px', p: w(4), boxShadow: `0 12px 24px ${greyShade25}` }}>
        <AppForm formKey={formKey}>
          <FieldLabel text={translate('from')} />
          <RouteBox value={fromRoute} onTap={() => void pickBusRoute('from')} testId="bus-from" label={translate('from')} />
          {fromMissing && requiredErrorLabel(translate('from'))}
          <FieldLabel text={translate('to')} />
          <RouteBox value={toRoute} onTap={() => void pickBusRoute('to')} testId="bus-to" label={translate('to')} />
          {toMissing && requiredErrorLabel(translate('until'))}
          <FieldLabel id="bus-date-label" text={translate('departure')} />
          <AppTextField
            controller={dateField}
            readOnly
            labelledBy="bus-date-label"
            hint={translate('date')}
            onTap={() => void pickBusTravelDate()}
            suffixIcon={<CalendarMonth />}
            suffixAction={() => void pickBusTravelDate()}
            suffixLabel={translate('date')}
            suffixIconColor={mainColor}
            validator={requiredWithLabel(translate('date'))}
            testId="bus-date"
          />
          <FieldLabel id="bus-shift-label" text={translate('busType')} />
          <AppTextField
            controller={shiftField}
            readOnly
            labelledBy="bus-shift-label"
            hint={translate('select')}
            onTap={() => void showBusShiftSheet()}
            suffixIcon={<ArrowDropDown />}
            suffixAction={() => void showBusShiftSheet()}
            suffixLabel={translate('busType')}
            validator={requiredWithLabel(translate('busType'))}
            testId="bus-shift"
          />
          <Box sx={{ height: h(3) }} />
          <AppButton text={translate('searchTicket')} onPressed={submitBusSearch} horizontalPadding={0} testId="bus-search" />
        </AppForm>
      </Box>
    </Box>
  );
}

/**
 * `current` only marks the earlier choice. The sheet keeps no selection of its own, because a
 * choice closes it straight away.
 */
function BusShiftSheet({ current }: { current: number }): ReactNode {
  const route = useCurrentRoute();
  // Removing the route with a value settles the `push` awaited in `showBusShiftSheet`, which
  // receives the number.
  const choose = (value: number) => {
    if (route) appNavigator.remove(route, value);
  };
  // The numbers have to match the mapping in `showBusShiftSheet`, where 1 becomes Day and any
  // other choice becomes Night.
  const choices: [number, string][] = [
    [1, 'Day'],
    [2, 'Night'],
  ];
  // The handler sits on each radio's click and not on the group's change event, because a change
  // does not fire for an option that is already checked. This way, pressing the current shift
  // again also closes the sheet.
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label="Bus Type"
      data-testid="bus-shift-sheet"
      sx={{ bgcolor: 'background.paper', borderRadius: '16px 16px 0 0', px: w(5), py: h(2) }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ fontSize: t(2.2), fontWeight: 700 }}>
          Bus Type
        </Typography>
        <IconButton aria-label={translate('cancel')} onClick={() => route && appNavigator.remove(route)}>
          <Close />
        </IconButton>
      </Box>
      <RadioGroup value={current} aria-label="Bus Type">
        {choices.map(([value, label]) => (
          <FormControlLabel
            key={value}
            value={value}
            label={label}
            labelPlacement="start"
            control={<Radio onClick={() => choose(value)} sx={{ color: mainColor, '&.Mui-checked': { color: mainColor } }} />}
            sx={{ mx: 0, py: h(0.5), justifyContent: 'space-between', '& .MuiFormControlLabel-label': { fontSize: t(2) } }}
          />
        ))}
      </RadioGroup>
    </Box>
  );
}

/** The route names to pick from; closes with the picked name. */
function BusRoutePickerScreen(): ReactNode {
  useLocale();
  const vm = useViewModel(BusViewModel);
  const search = useTextEditingController();
  // True from the first render, so the spinner shows before the effect has started loading and the
  // empty message does not flash up.
  const [pending, setPending] = useState(true);
  useEffect(() => {
    // Guards the state update: if the page is closed while the names are loading, the cleanup sets
    // this to false and the late answer changes nothing here.
    let live = true;
    // A failure is not reported: the names held before stay.
    vm.loadBusRoutes()
      .catch(() => {})
      .finally(() => {
        // Because the catch comes before it, this runs after success and failure alike, so a
        // failed load also ends the spinner.
        if (live) setPending(false);
      });
    return () => {
      live = false;
    };
  }, [vm]);

  const route = useCurrentRoute();
  // Closes the page with the name, which `pickBusRoute` receives from its awaited `pushPage`.
  const pick = (name: string) => {
    if (route) appNavigator.remove(route, name);
  };
  // Looks at the loaded reply and not at the filtered names. If it used `routeNames`, a search
  // without matches would remove the search field, and the user could not correct the text.
  const hasRoutes = (vm.routesReply?.data.length ?? 0) > 0;

  let body: ReactNode;
  if (pending) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={translate('loadingMsg')} sx={{ color: mainColor }} />
      </Box>
    );
  } else {
    // The list and the empty message depend on the filtered names, so the message appears both
    // when no routes are held and when a search matches none. The list key includes the index
    // because the same name may occur twice.
    body = (
      <Box sx={{ flex: 1, overflowY: 'auto', ...noGlowScroll, px: w(5), py: h(2) }}>
        {hasRoutes && (
          <AppTextField
            controller={search}
            hint={translate('search')}
            prefix={<SearchIcon aria-hidden />}
            plainPrefix
            inputAction="search"
            validator={null}
            onChanged={(text) => vm.filterBusRoutes(text)}
            testId="bus-route-search"
          />
        )}
        {vm.routeNames.length > 0 ? (
          <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, mt: h(1) }} data-testid="bus-route-list">
            {vm.routeNames.map((name, i) => (
              <Box component="li" key={`${i}:${name}`} sx={{ borderBottom: `1px solid ${lineGrey}` }}>
                <ButtonBase onClick={() => pick(name)} sx={{ width: '100%', justifyContent: 'flex-start', py: h(1.8), textAlign: 'start' }}>
                  <Typography sx={{ fontSize: t(1.9) }}>{name}</Typography>
                </ButtonBase>
              </Box>
            ))}
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(2), py: h(6) }} data-testid="bus-routes-empty">
            <Box aria-hidden sx={{ width: h(16), height: h(16), bgcolor: mainColor, ...maskStyle(pageNotFound) }} />
            <Typography sx={{ fontSize: t(2) }}>{translate('noBusRoutesFound')}</Typography>
          </Box>
        )}
      </Box>
    );
  }
  // The top bar stays outside `body`, so it is there during loading as well.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="bus-route-picker">
      <AppTopBar title={translate('busRoute')} />
      {body}
    </Box>
  );
}
