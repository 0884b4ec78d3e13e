/*
 * Draws the booking steps from a hospital to a doctor and a time. HospitalDetailScreen shows the
 * hospital's card above DoctorListScreen; tapping a row there pushes DoctorDetailScreen, whose
 * proceed button pushes the patient step. What these screens show comes from constants in
 * sampleData, apart from the names passed in as titles and some fixed texts. The chosen day and
 * the chosen slot are separate local states inside AppointmentDateDropdown and TimeSlotList, so a
 * pick re-renders just that child.
 */
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, MenuItem, Select, Typography } from '@mui/material';
import AccessTime from '@mui/icons-material/AccessTime';
import CheckCircle from '@mui/icons-material/CheckCircle';
import LocalHospital from '@mui/icons-material/LocalHospital';
import LocationOn from '@mui/icons-material/LocationOn';
import MedicalServices from '@mui/icons-material/MedicalServices';
import Phone from '@mui/icons-material/Phone';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { pushPage } from '../../../core/navigation/navigator';
import { translate, useLocale } from '../../../l10n/translate';
import { AppButton } from '../../../ui/buttons';
import { AppTopBar } from '../../../ui/AppTopBar';
import { InfoText } from '../../../ui/rows';
import { RoundedHeaderPanel, noGlowScroll } from '../../../ui/cards';
import { lazyPage } from '../../../ui/lazyPage';
import { h, t, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { AreaSearchField, IconBox } from './parts';
import { appointmentDays, sampleDoctor, sampleHospital, timeSlots } from './sampleData';
import { black, lineGrey, shade10, white } from '../../../ui/theme/colors';

/**
 * The patient screens come in through a dynamic import, so their module is requested when lazyPage
 * runs this loader and not when this module loads. The then step is needed because
 * ChoosePatientScreen is a named export and has to be picked out of the module object.
 */
const ChoosePatientScreen = lazyPage(() => import('./PatientScreens').then((m) => m.ChoosePatientScreen));

/**
 * The negative top margin pulls the card up over the RoundedHeaderPanel drawn just before it, so
 * the panel must stay the preceding sibling. Both callers use a panel of h(10); with h(8) of
 * overlap, about h(2) of it shows above the card. The calc is there because h gives a CSS length
 * as text, which cannot simply be negated.
 */
function HeaderCard({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ mx: w(4), mt: `calc(-1 * ${h(8)})`, bgcolor: white, color: black, borderRadius: '16px', p: w(4), boxShadow: `0 6px 16px ${shade10}` }}>
      {children}
    </Box>
  );
}

/**
 * Size and colour are set from here through the "& svg" selector, so callers pass a bare icon.
 * That selector is more specific than an icon's own single class, so a colour set on the icon
 * itself would lose.
 */
function IconLine({ icon, text }: { icon: ReactNode; text: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: w(2), color: 'text.secondary', '& svg': { fontSize: t(2), color: mainColor } }}>
      {icon}
      <Typography sx={{ fontSize: t(1.6) }}>{text}</Typography>
    </Box>
  );
}

/** One hospital and its doctors. */
export function HospitalDetailScreen({ hospitalName }: { hospitalName: string }): ReactNode {
  // The return value is not needed, but as a hook this has to run on every render, before any
  // return.
  useLocale();
  // hospitalName goes to the top bar, while the card below reads sampleHospital. The column with
  // minHeight 0 passes a bounded height down to DoctorListScreen, so the bar and the card stay put
  // while the list scrolls.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="hospital-detail-screen">
      <AppTopBar title={hospitalName} />
      <RoundedHeaderPanel height={h(10)} />
      <HeaderCard>
        <Box sx={{ display: 'flex', gap: w(3), alignItems: 'center' }}>
          <LocalHospital aria-hidden sx={{ color: mainColor, fontSize: h(5) }} />
          <Box>
            <Typography sx={{ fontWeight: 700, fontSize: t(2.2) }}>{sampleHospital.name}</Typography>
            <IconLine icon={<LocationOn aria-hidden />} text={sampleHospital.address} />
            <IconLine icon={<Phone aria-hidden />} text={sampleHospital.phones.join(', ')} />
          </Box>
        </Box>
      </HeaderCard>
      <DoctorListScreen />
    </Box>
  );
}

/**
 * Builds ten rows from the one sampleDoctor, matching the 10 written in the heading; the two
 * numbers have to be changed together. The index serves as key because the rows are identical and
 * never reordered.
 */
function DoctorListScreen(): ReactNode {
  // One handler serves all the rows, since each opens the same doctor. The void drops the promise
  // of pushPage, as nothing here waits for the page to close.
  const open = () => void pushPage(<DoctorDetailScreen doctorName={sampleDoctor.name} />);
  // Without minHeight 0 this flex child would grow to the height of its content and overflowY
  // would have nothing to scroll. The charge badge appends an alpha byte to mainColor, which
  // therefore has to be a six-digit hex colour: B3 is 179 of 255, about 70% opaque.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', ...noGlowScroll, px: w(4), py: h(2) }}>
      <AreaSearchField />
      <Typography component="h2" sx={{ fontSize: t(2), fontWeight: 700, mt: h(2), mb: h(1) }}>
        Doctors (10)
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, display: 'flex', flexDirection: 'column', gap: h(1) }} data-testid="doctor-list">
        {Array.from({ length: 10 }, (_, i) => (
          <Box component="li" key={i}>
            <ButtonBase
              component="div"
              onClick={open}
              sx={{ width: '100%', display: 'flex', justifyContent: 'flex-start', gap: w(3), p: w(3), borderRadius: '16px', border: `1px solid ${lineGrey}`, textAlign: 'start' }}
            >
              <IconBox icon={<MedicalServices />} />
              <Box sx={{ minWidth: 0 }}>
                <InfoText text={sampleDoctor.name} />
                <Typography sx={{ fontSize: t(1.6), color: 'text.secondary' }}>{sampleDoctor.specialty}</Typography>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: w(2), mt: h(0.5) }}>
                  <Typography sx={{ fontSize: t(1.6) }}>Appointment Charge:</Typography>
                  <Box component="span" sx={{ bgcolor: `${mainColor}B3`, color: white, borderRadius: '6px', px: w(2), fontSize: t(1.5) }}>
                    {sampleDoctor.charge}
                  </Box>
                </Box>
              </Box>
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** One doctor: the day and a time slot, then on to the patient. */
function DoctorDetailScreen({ doctorName }: { doctorName: string }): ReactNode {
  useLocale();
  // Unlike the hospital screen, the header panel and card sit inside the scrolling box and move
  // with the content. The id appointment-date-label must stay equal to the labelId in
  // AppointmentDateDropdown, or the drop-down loses its accessible name.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="doctor-detail-screen">
      <AppTopBar title={doctorName} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', ...noGlowScroll, pb: h(2) }}>
        <RoundedHeaderPanel height={h(10)} />
        <HeaderCard>
          <Box sx={{ display: 'flex', gap: w(3), alignItems: 'center' }}>
            <MedicalServices aria-hidden sx={{ color: mainColor, fontSize: h(5) }} />
            <Box>
              <Typography sx={{ fontWeight: 700, fontSize: t(2.2) }}>{sampleDoctor.name}</Typography>
              <Typography sx={{ fontSize: t(1.6) }}>{sampleDoctor.specialty}</Typography>
              <Typography sx={{ fontSize: t(1.6) }}>{`NMC No. ${sampleDoctor.nmcNo}`}</Typography>
              <Typography sx={{ fontSize: t(1.6) }}>{`Qualification ${sampleDoctor.qualification}`}</Typography>
            </Box>
          </Box>
        </HeaderCard>
        <Box sx={{ px: w(4), pt: h(2), display: 'flex', flexDirection: 'column', gap: h(1.5) }}>
          <Typography id="appointment-date-label" sx={{ fontWeight: 600 }}>
            Appointment Date
          </Typography>
          <AppointmentDateDropdown />
          <Typography sx={{ fontSize: t(1.6) }}>Doctor duty time 03:00 PM to 05:00 PM</Typography>
          <TimeSlotList />
          <AppButton
            text={translate('proceed')}
            horizontalPadding={0}
            onPressed={() => void pushPage(<ChoosePatientScreen title="Choose patient" />)}
            testId="doctor-proceed"
          />
        </Box>
      </Box>
    </Box>
  );
}

function AppointmentDateDropdown(): ReactNode {
  // The initial value has to be one of appointmentDays; MUI's Select shows a blank and warns in
  // development when its value matches no item. The day texts are also the keys, so they must be
  // unique.
  const [selectedDay, setSelectedDay] = useState('Today');
  return (
    <Box sx={{ bgcolor: white, borderRadius: '10px', border: `1px solid ${mainColor}80`, px: w(3) }}>
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        value={selectedDay}
        onChange={(e) => setSelectedDay(e.target.value)}
        labelId="appointment-date-label"
        data-testid="appointment-day"
        sx={{ fontWeight: 600, color: black, py: h(0.5) }}
      >
        {appointmentDays.map((d) => (
          <MenuItem key={d} value={d}>
            {d}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

function TimeSlotList(): ReactNode {
  // Kept without a setter, so the order is fixed while the component is mounted and a stored index
  // keeps pointing at the same slot.
  const [slots] = useState(timeSlots);
  // Null stands for no choice yet, because 0 is already the first slot.
  const [selectedSlotIndex, setSelectedSlotIndex] = useState<number | null>(null);
  return (
    <Box sx={{ bgcolor: white, color: black, borderRadius: '16px', p: w(3), border: `1px solid ${lineGrey}` }}>
      <Typography component="h2" sx={{ fontWeight: 600, mb: h(1) }}>
        Available time slots
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, display: 'flex', flexDirection: 'column', gap: h(0.8), maxHeight: h(40), overflowY: 'auto' }} data-testid="time-slots">
        {slots.map((slot, i) => {
          // At most one row matches, and none while the index is null. Tapping the third row
          // stores 2, so the row with i = 2 gets the check mark and the others the empty circle;
          // tapping it again changes nothing.
          const marked = i === selectedSlotIndex;
          // Both state icons are aria-hidden, so aria-pressed is what tells a screen reader which
          // slot is chosen. The slot text is the key and must not repeat.
          return (
            <Box component="li" key={slot}>
              <ButtonBase
                onClick={() => setSelectedSlotIndex(i)}
                aria-pressed={marked}
                sx={{ width: '100%', justifyContent: 'space-between', bgcolor: `${mainColor}CC`, color: white, borderRadius: '8px', px: w(3), py: h(1.2) }}
              >
                <AccessTime aria-hidden />
                <Typography sx={{ flex: 1, textAlign: 'start', pl: w(3) }}>{slot}</Typography>
                {marked ? <CheckCircle aria-hidden /> : <RadioButtonUnchecked aria-hidden />}
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
