/*
 * Leads the user from choosing a patient to the success page. ChoosePatientScreen holds the choice
 * and the patient: "Myself" fills it through patientFromProfile, "Other" pushes
 * SelectPatientScreen, from which PatientFormScreen can be opened, and then uses a patient made of
 * dashes. AppointmentDetailCard shows the result under the radio buttons. Proceeding pushes
 * AppointmentDetailsScreen, which takes its rows from confirmDetails and not from the chosen
 * patient, and confirming there pushes SchoolFeeSuccessScreen.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { Box, Divider, Fab, FormControlLabel, MenuItem, Radio, RadioGroup, Select, Typography, useTheme } from '@mui/material';
import Add from '@mui/icons-material/Add';
import pageNotFound from '../../../assets/images/page_not_found.svg';
import { InitDataViewModel } from '../../../core/customer/InitDataViewModel';
import { appNavigator, pushPage } from '../../../core/navigation/navigator';
import { readViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { maskStyle } from '../../../ui/cssMask';
import { showLoadingDialog } from '../../../ui/dialogs';
import { AppButton } from '../../../ui/buttons';
import { AppTopBar } from '../../../ui/AppTopBar';
import { InfoText } from '../../../ui/rows';
import { SectionCard, noGlowScroll } from '../../../ui/cards';
import { AppForm, useFormKey } from '../../../ui/formState';
import { h, t, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { validateAmount, validateEmail, validateMobileNumber, validateRequired } from '../../../ui/validators';
import { SchoolFeeSuccessScreen } from '../../payments';
import {
  appointmentSuccess,
  calendarKinds,
  confirmDetails,
  districts,
  municipalities,
  provinces,
  sampleDoctor,
  sampleHospital,
} from './sampleData';
import { labelGrey, softGrey, white } from '../../../ui/theme/colors';

/**
 * A day of fixed length, used both to go back from now to the birth date and to count the days
 * again for the age.
 */
const dayMs = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the + 1, and pad keeps two digits: 8 January 2009 gives
 * 2009-01-08. The getters are local, so the text is the date in the device's time zone.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Each field is text ready to be shown, with the unit included where there is one, as in "18
 * years". A missing value is a dash and not null, so the card needs no checks.
 */
interface Patient {
  name: string;
  mobileNumber: string;
  dateOfBirth: string;
  gender: string;
  age: string;
  email: string;
  registrationNo: string;
  address: string;
}

/**
 * Serves both as the base that patientFromProfile spreads and as the state object for "Other". The
 * same object is shared between uses, so replace it with a copy instead of changing its fields.
 */
const emptyPatient: Patient = {
  name: '-',
  mobileNumber: '-',
  dateOfBirth: '-',
  gender: '-',
  age: '-',
  email: '-',
  registrationNo: '-',
  address: '-',
};

/** "Myself": the signed-in customer, freshly fetched, as an adult of 18. */
export async function patientFromProfile(now: () => Date = () => new Date()): Promise<Patient> {
  // Read through readViewModel and not a hook, so this function can run from an event handler or a
  // test. A provider for InitDataViewModel has to be installed first, as the test does.
  const vm = readViewModel(InitDataViewModel);
  // Must finish before initData is read below. An answer with status 500 does not end this
  // function: the test expects the default name and number in that case.
  await vm.fetchInitData();
  // 6570 is 18 times 365, so leap days are not counted and the date falls a few days after the
  // 18th birthday's date. From 26 December 2026 it gives 30 December 2008.
  const birth = new Date(now().getTime() - 6570 * dayMs);
  // The clock is read again here, possibly some milliseconds later than for birth; the floor to
  // whole days absorbs that. 6570 days divided by 365 gives exactly 18, and trunc would drop any
  // part of a year.
  const age = Math.trunc(Math.floor((now().getTime() - birth.getTime()) / dayMs) / 365);
  // Either level may be absent, in which case customer is undefined and the fallbacks below apply.
  const customer = vm.initData?.data;
  // The spread has to come first so that the fields after it replace its dashes; email,
  // registration number and address keep them. The ?? fallbacks catch null and undefined but let
  // an empty string through.
  return {
    ...emptyPatient,
    name: customer?.customerName ?? 'User',
    mobileNumber: customer?.mobileNo ?? 'N/A',
    dateOfBirth: dayText(birth),
    gender: 'Male',
    age: `${age} years`,
  };
}

function Cell({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ pb: h(1) }}>
      <Typography sx={{ fontSize: t(1.6), color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontSize: t(1.7) }}>{value}</Typography>
    </Box>
  );
}

/**
 * The first five cells read the patient. The last three are fixed dashes, which agrees with both
 * kinds of patient made here, since patientFromProfile and emptyPatient leave those fields as
 * dashes. The amount is fixed text as well.
 */
function AppointmentDetailCard({ patient }: { patient: Patient }): ReactNode {
  return (
    <Box data-testid="appointment-detail-card">
      <Divider sx={{ my: h(1.5) }} />
      <Typography component="h3" sx={{ fontWeight: 700, mb: h(1) }}>
        Patient Details
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: w(4) }}>
        <Cell label="Name" value={patient.name} />
        <Cell label="Mobile Number" value={patient.mobileNumber} />
        <Cell label="DOB" value={patient.dateOfBirth} />
        <Cell label="Gender" value={patient.gender} />
        <Cell label="Age" value={patient.age} />
        <Cell label="Email" value="-" />
        <Cell label="Registration No" value="-" />
        <Cell label="Address" value="-" />
      </Box>
      <Box sx={{ bgcolor: mainColor, color: white, borderRadius: '16px', px: w(4), py: h(1.5), display: 'flex', justifyContent: 'space-between', mt: h(1) }}>
        <Typography>Amount</Typography>
        <Typography sx={{ fontWeight: 700 }}>Rs. 420</Typography>
      </Box>
    </Box>
  );
}

/** For whom the sample appointment is; "Myself" fills the patient from the customer's data. */
export function ChoosePatientScreen({ title }: { title: string }): ReactNode {
  useLocale();
  // 0 means nothing chosen, 1 "Myself" and 2 "Other". As no radio button has the value 0, both
  // start unchecked.
  const [patientChoice, setPatientChoice] = useState(0);
  // Null until one of the two choices has completed; the card is drawn only when this is set and
  // the choice is not 0.
  const [patient, setPatient] = useState<Patient | null>(null);

  // The radio group is controlled by patientChoice, so "Myself" becomes checked only after the
  // data has arrived, not at the moment of the tap.
  const fillPatientFromProfile = async () => {
    const loading = showLoadingDialog();
    try {
      // The await settles before either setter runs. If it throws, the earlier patient and the
      // earlier choice both stay, so the two states still belong together.
      setPatient(await patientFromProfile());
      setPatientChoice(1);
    } finally {
      // In finally, so the loading dialog is closed after a failure too and does not stay over the
      // screen.
      loading.close();
    }
  };
  // Despite its name, this also opens a page: it pushes SelectPatientScreen, waits for the promise
  // of pushPage, and then marks "Other" with a patient of dashes. No result of the page is read.
  const resetPatientForm = async () => {
    await pushPage(<SelectPatientScreen />);
    setPatientChoice(2);
    setPatient(emptyPatient);
  };
  const choose = (value: number) => {
    // Choosing the current value again must neither fetch again nor push the page a second time.
    if (value === patientChoice) return;
    // Only 1 and 2 get here, the values of the two radio buttons, so anything other than 1 means
    // "Other". The void marks the promise as deliberately not awaited.
    void (value === 1 ? fillPatientFromProfile() : resetPatientForm());
  };

  // RadioGroup hands its value over as a string, so Number is needed before choose compares it
  // strictly; "1" === 1 would be false. The array of pairs gives each button its number and label,
  // and those numbers must match the ones set in the two handlers above.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="choose-patient-screen">
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', ...noGlowScroll, py: h(2) }}>
        <SectionCard horizontalMargin={w(4)}>
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            Hospital Details
          </Typography>
          <Typography>{sampleHospital.name}</Typography>
          <Typography sx={{ fontSize: t(1.6), color: 'text.secondary' }}>{sampleHospital.address}</Typography>
          <Divider sx={{ my: h(1.5) }} />
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            Appointment Details
          </Typography>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: w(4), mt: h(1) }}>
            <Box>
              <Typography sx={{ fontSize: t(1.6), color: 'text.secondary' }}>Doctor</Typography>
              <Typography sx={{ fontWeight: 600 }}>{sampleDoctor.name}</Typography>
              <Typography sx={{ fontSize: t(1.5) }}>{sampleDoctor.specialty}</Typography>
            </Box>
            <Box>
              <Typography sx={{ fontSize: t(1.6), color: 'text.secondary' }}>Appointment on</Typography>
              <Typography sx={{ fontWeight: 600 }}>19 Jan 2022, 03:20 PM</Typography>
            </Box>
          </Box>
          <Divider sx={{ my: h(1.5) }} />
          <Typography component="h2" id="book-for-label" sx={{ fontWeight: 700 }}>
            Book Appointment For
          </Typography>
          <RadioGroup row aria-labelledby="book-for-label" value={patientChoice} onChange={(_e, value) => choose(Number(value))}>
            {[
              [1, 'Myself'],
              [2, 'Other'],
            ].map(([value, label]) => (
              <FormControlLabel
                key={value}
                value={value}
                label={label}
                control={<Radio sx={{ '&.Mui-checked': { color: mainColor } }} />}
              />
            ))}
          </RadioGroup>
          {patientChoice !== 0 && patient && <AppointmentDetailCard patient={patient} />}
        </SectionCard>
      </Box>
      <Box sx={{ display: 'flex', gap: w(3), px: w(4), py: h(1.5) }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <AppButton
            text={translate('cancel')}
            backgroundColor={white}
            textColor={mainColor}
            horizontalPadding={0}
            onPressed={() => appNavigator.pop()}
            testId="choose-patient-cancel"
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <AppButton
            text={translate('proceed')}
            horizontalPadding={0}
            onPressed={() => void pushPage(<AppointmentDetailsScreen />)}
            testId="choose-patient-proceed"
          />
        </Box>
      </Box>
    </Box>
  );
}

/** "Confirm Details": the fixed sample appointment, whatever was chosen before. */
function AppointmentDetailsScreen(): ReactNode {
  useLocale();
  // Takes the message, amount and transaction id from the appointmentSuccess constant; no request
  // is made before the success page is pushed.
  const confirm = () =>
    void pushPage(
      <SchoolFeeSuccessScreen
        message={appointmentSuccess.message}
        amount={appointmentSuccess.amount}
        transactionId={appointmentSuccess.transactionId}
      />,
    );
  // Each row uses a Fragment so that label and value are direct children of the two-column grid; a
  // wrapping box would fill one cell and break the pairs. A value is either one string or a list
  // of parts. For parts A and B the inner index, which hides the outer one, yields "A," and "B":
  // the comma follows all but the last, and columnGap stands in for the space. Headings, labels
  // and parts are keys and must be unique among their siblings.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="appointment-details-screen">
      <AppTopBar title="Confirm Details" />
      {/* Focusable, so the details can be scrolled from the keyboard. */}
      <Box tabIndex={0} role="region" aria-label="Confirm Details" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', ...noGlowScroll, py: h(2) }}>
        <SectionCard horizontalMargin={w(4)}>
          {confirmDetails.map((section, i) => (
            <Box key={section.heading}>
              {i > 0 && <Divider sx={{ my: h(1.5) }} />}
              <Typography component="h2" sx={{ fontWeight: 700, mb: h(1) }}>
                {section.heading}
              </Typography>
              {/* The labels take what they need; the values the rest, a phone number never split. */}
              <Box sx={{ display: 'grid', gridTemplateColumns: 'auto minmax(0, 1fr)', columnGap: w(4) }}>
                {section.rows.map(([label, value]) => (
                  <Fragment key={label}>
                    <InfoText text={label} isLabel />
                    {typeof value === 'string' ? (
                      <InfoText text={value} alignEnd />
                    ) : (
                      <Box data-testid="detail-phones" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', columnGap: '0.5ch' }}>
                        {value.map((part, i) => (
                          <Box key={part} sx={{ whiteSpace: 'nowrap' }}>
                            <InfoText text={i < value.length - 1 ? `${part},` : part} alignEnd />
                          </Box>
                        ))}
                      </Box>
                    )}
                  </Fragment>
                ))}
              </Box>
            </Box>
          ))}
        </SectionCard>
      </Box>
      <Box sx={{ px: w(4), py: h(1.5) }}>
        <AppButton text={translate('confirm')} horizontalPadding={0} onPressed={confirm} testId="appointment-confirm" />
      </Box>
    </Box>
  );
}

/** The member's patients: there are none in this design. */
function SelectPatientScreen(): ReactNode {
  useLocale();
  // position: relative makes this box the anchor for the absolutely placed button; without it the
  // button would attach to some outer element. The picture is a box filled with mainColor and
  // shaped by the mask, which is how it follows the theme colour.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, position: 'relative' }} data-testid="select-patient-screen">
      <AppTopBar title="Select Patient" />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(2) }}>
        <Box aria-hidden sx={{ width: h(16), height: h(16), bgcolor: mainColor, ...maskStyle(pageNotFound) }} />
        <Typography>No patients found</Typography>
      </Box>
      <Fab
        variant="extended"
        onClick={() => void pushPage(<PatientFormScreen />)}
        data-testid="patient-add"
        sx={{ position: 'absolute', right: w(5), bottom: h(3), bgcolor: mainColor, color: white, textTransform: 'none', '&:hover': { bgcolor: mainColor } }}
      >
        <Add aria-hidden sx={{ mr: 1 }} />
        Add New
      </Fab>
    </Box>
  );
}

/** A drop-down that shows its own choice; the form does nothing with it. */
function AppointmentDropdownField({
  items,
  onChanged,
  labelledBy,
  testId,
}: {
  /**
   * Each text is key, value and visible label at once, so the items must be unique. An empty
   * string would be taken for "nothing chosen".
   */
  items: readonly string[];
  /**
   * Told of each new choice after the field has stored it; the parent cannot set the value from
   * outside.
   */
  onChanged: (value: string) => void;
  /**
   * The id of the element that names this field, here that of a Label or a Typography, passed on
   * as the Select's labelId.
   */
  labelledBy: string;
  testId?: string;
}): ReactNode {
  const dark = useTheme().palette.mode === 'dark';
  // Null until the first choice. It reaches the Select as '' so that the Select is controlled from
  // its first render and does not switch modes later.
  const [selectedValue, setSelectedValue] = useState<string | null>(null);
  // displayEmpty is what makes renderValue run for '', and so shows the translated hint before a
  // choice. In light mode the border is mainColor with alpha 33, that is 51 of 255 or 20%, so
  // mainColor has to be a six-digit hex colour.
  return (
    <Box sx={{ border: `1px solid ${dark ? softGrey : `${mainColor}33`}`, borderRadius: '6px', px: w(2) }}>
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        value={selectedValue ?? ''}
        onChange={(e) => {
          setSelectedValue(e.target.value);
          onChanged(e.target.value);
        }}
        renderValue={(v) => (v === '' ? translate('select') : v)}
        labelId={labelledBy}
        data-testid={testId}
        sx={{ color: labelGrey, py: h(0.5) }}
      >
        {items.map((item) => (
          <MenuItem key={item} value={item} sx={{ color: labelGrey }}>
            {item}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/**
 * The id is what ties the text to its field: the field after it passes the same id as labelledBy.
 * Ids must be unique on the page, so a copied pair needs a new one in both places.
 */
function Label({ id, text }: { id: string; text: string }): ReactNode {
  return (
    <Typography id={id} sx={{ fontWeight: 600, fontSize: t(1.7), mt: h(1.5), mb: h(0.5) }}>
      {text}
    </Typography>
  );
}

/** "Enter New Patient": kept only while shown; nothing validates, stores or sends it. */
function PatientFormScreen(): ReactNode {
  useLocale();
  const formKey = useFormKey();
  // 0 means no gender chosen. The buttons use their index plus 1, so Male is 1, Female 2 and
  // Others 3, and none is checked at first.
  const [selectedGender, setSelectedGender] = useState(0);
  // The drop-downs require an onChanged, and this shared empty function satisfies it. They still
  // show what was picked, because each keeps its own state.
  const ignore = () => {};
  // The email validator returns null for an empty text, meaning no error, because that field is
  // optional; other text goes to validateEmail. The three date fields build their ids from the
  // part name, for example pf-YYYY, and use it in both the caption and the field. The arrow
  // functions hand just the value to the validators, whatever else a caller might pass.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="patient-form-screen">
      <AppTopBar title="Enter New Patient" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', ...noGlowScroll, px: w(4), py: h(2) }}>
        <AppForm formKey={formKey}>
          <Label id="pf-name" text="Full Name" />
          <AppTextField labelledBy="pf-name" keyboardType="name" inputAction="next" validator={(v) => validateRequired(v)} testId="patient-name" />
          <Label id="pf-mobile" text="Mobile Number" />
          <AppTextField labelledBy="pf-mobile" keyboardType="number" inputAction="next" validator={validateMobileNumber} />
          <Label id="pf-province" text="Province" />
          <AppointmentDropdownField items={provinces} onChanged={ignore} labelledBy="pf-province" testId="patient-province" />
          <Label id="pf-district" text="District" />
          <AppointmentDropdownField items={districts} onChanged={ignore} labelledBy="pf-district" testId="patient-district" />
          <Label id="pf-vdc" text="VDC/Municipality" />
          <AppointmentDropdownField items={municipalities} onChanged={ignore} labelledBy="pf-vdc" />
          <Label id="pf-ward" text="Ward No." />
          <AppTextField labelledBy="pf-ward" keyboardType="number" inputAction="next" validator={(v) => validateAmount(v)} />
          <Label id="pf-email" text="Email (Optional)" />
          <AppTextField labelledBy="pf-email" keyboardType="email" inputAction="next" validator={(v) => (v === '' ? null : validateEmail(v))} />
          <Label id="pf-dob" text="Date Of Birth" />
          <Box sx={{ display: 'grid', gridTemplateColumns: '1.2fr 1.3fr 1fr 1fr', gap: w(2) }}>
            <Box>
              <Typography id="pf-adbs" sx={{ fontSize: t(1.4) }}>
                AD/BS
              </Typography>
              <AppointmentDropdownField items={calendarKinds} onChanged={ignore} labelledBy="pf-adbs" />
            </Box>
            {['YYYY', 'MM', 'DD'].map((part) => (
              <Box key={part}>
                <Typography id={`pf-${part}`} sx={{ fontSize: t(1.4) }}>
                  {part}
                </Typography>
                <AppTextField labelledBy={`pf-${part}`} keyboardType="number" inputAction="next" validator={(v) => validateAmount(v)} />
              </Box>
            ))}
          </Box>
          <Label id="pf-gender" text="Gender" />
          <RadioGroup row aria-labelledby="pf-gender" value={selectedGender} onChange={(_e, v) => setSelectedGender(Number(v))}>
            {['Male', 'Female', 'Others'].map((label, i) => (
              <FormControlLabel key={label} value={i + 1} label={label} control={<Radio sx={{ '&.Mui-checked': { color: mainColor } }} />} />
            ))}
          </RadioGroup>
        </AppForm>
      </Box>
      <Box sx={{ display: 'flex', gap: w(3), px: w(4), py: h(1.5) }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <AppButton text="Clear" backgroundColor={white} textColor={mainColor} horizontalPadding={0} onPressed={ignore} testId="patient-clear" />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <AppButton text={translate('proceed')} horizontalPadding={0} onPressed={ignore} testId="patient-proceed" />
        </Box>
      </Box>
    </Box>
  );
}
