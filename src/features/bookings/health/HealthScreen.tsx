/*
 * Draws the appointment area as a header, a tab bar and one of three pages filled from fixed
 * sample data. The selected tab index is the screen's only state, and just the page matching it is
 * mounted, so leaving a tab discards that page's local state. The pages share the heading, row
 * list and patient chips defined below, and a tap on a hospital row pushes the detail screen.
 */
import { useState, type ReactNode } from 'react';
import { Box, Chip, Divider, Tab, Tabs, Typography } from '@mui/material';
import LocalHospital from '@mui/icons-material/LocalHospital';
import Person from '@mui/icons-material/Person';
import { pushPage } from '../../../core/navigation/navigator';
import { useLocale } from '../../../l10n/translate';
import { AppTopBar } from '../../../ui/AppTopBar';
import { RoundedHeaderPanel, noGlowScroll } from '../../../ui/cards';
import { lazyPage } from '../../../ui/lazyPage';
import { h, t, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { AreaRow, AreaSearchField } from './parts';
import { historyPatient, pendingPatient, sampleHospital } from './sampleData';
import { shade8, white } from '../../../ui/theme/colors';

/**
 * The import runs through a function, so the hospital screens' module can load on demand; the then
 * call picks its named export as the page.
 */
const HospitalDetailScreen = lazyPage(() => import('./HospitalScreens').then((m) => m.HospitalDetailScreen));

/**
 * The order is tied to the index checks that choose the page below, so moving a label means moving
 * its page too. Labels also serve as React keys and must differ.
 */
const tabs = ['New Booking', 'Appointment', 'History'];

/** The hospital appointment area's entry: the hospitals, the pending appointments and the history. */
export function HealthScreen({ title }: { title: string }): ReactNode {
  useLocale();
  // Material UI numbers tabs by position when they carry no value of their own, so this holds 0, 1
  // or 2.
  const [tab, setTab] = useState(0);
  // The tab card's negative top margin of h(4) pulls it up over the header panel. The header's
  // bottom padding of h(6) leaves h(2) between its text and the card; reducing it below h(4) would
  // let the card cover the text.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="health-screen">
      <AppTopBar title={title} />
      <RoundedHeaderPanel height="auto">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: w(4), px: w(5), pt: h(2), pb: h(6) }}>
          <Box sx={{ bgcolor: white, borderRadius: '50%', width: h(7), height: h(7), display: 'grid', placeItems: 'center' }} aria-hidden>
            <LocalHospital sx={{ color: mainColor, fontSize: h(4) }} />
          </Box>
          <Box>
            <Typography component="h2" sx={{ color: white, fontSize: t(2.6), fontWeight: 700 }}>
              Book appointments
            </Typography>
            <Typography sx={{ color: white, fontSize: t(1.8) }}>to improve your health</Typography>
          </Box>
        </Box>
      </RoundedHeaderPanel>
      <Box sx={{ mx: w(4), mt: `calc(-1 * ${h(4)})`, bgcolor: white, borderRadius: '12px', boxShadow: `0 6px 16px ${shade8}` }}>
        <Tabs
          value={tab}
          onChange={(_e, next: number) => setTab(next)}
          variant="fullWidth"
          aria-label="Appointments"
          sx={{
            '& .MuiTab-root': { color: `${mainColor}80`, fontWeight: 700, textTransform: 'none' },
            '& .MuiTab-root.Mui-selected': { color: mainColor },
            '& .MuiTabs-indicator': { bgcolor: mainColor },
          }}
        >
          {tabs.map((label) => (
            <Tab key={label} label={label} />
          ))}
        </Tabs>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', ...noGlowScroll, px: w(4), py: h(2) }} role="tabpanel" data-testid="health-tab-page">
        {tab === 0 && <HospitalListScreen />}
        {tab === 1 && <PendingAppointmentsScreen />}
        {tab === 2 && <AppointmentHistoryScreen />}
      </Box>
    </Box>
  );
}

function Heading({ text }: { text: string }): ReactNode {
  return (
    <Typography component="h3" sx={{ fontSize: t(2), fontWeight: 700, mt: h(2), mb: h(1) }}>
      {text}
    </Typography>
  );
}

/**
 * Calls render once per index from 0 to count - 1 and puts a divider before each row except the
 * first, so 10 rows have 9 dividers. Index keys suffice here because the rows are not reordered.
 */
function Rows({ count, render }: { count: number; render: (i: number) => ReactNode }): ReactNode {
  return (
    <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }} data-testid="health-rows">
      {Array.from({ length: count }, (_, i) => (
        <Box component="li" key={i}>
          {i > 0 && <Divider />}
          {render(i)}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The 10 in the heading and the row count are separate literals and have to be changed together;
 * the same holds for the 3 and the 2 on the other pages.
 */
function HospitalListScreen(): ReactNode {
  // Every row shares this handler, so each opens the same sample hospital. void discards the value
  // pushPage returns, as the tap does not wait for it.
  const open = () => void pushPage(<HospitalDetailScreen hospitalName={sampleHospital.name} />);
  return (
    <>
      <AreaSearchField testId="health-search" />
      <Heading text="Hospitals (10)" />
      <Rows
        count={10}
        render={() => (
          <AreaRow
            icon={<LocalHospital />}
            name={sampleHospital.name}
            lines={[sampleHospital.address, sampleHospital.phones.join(', ')]}
            onTap={open}
          />
        )}
      />
    </>
  );
}

function PatientChips(): ReactNode {
  // One boolean drives both chips, so exactly one is on and tapping the active chip changes
  // nothing. It belongs to this mounted instance and returns to Myself when the tab is reopened.
  const [myselfSelected, setMyselfSelected] = useState(true);
  // The 80 appended to the colour is a hex alpha of about 50%, which works only while mainColor is
  // a six-digit hex value. The hover colour repeats the resting one because a clickable chip would
  // otherwise take the library's own hover shade.
  const chip = (label: string, on: boolean, tap: () => void) => (
    <Chip
      label={label}
      onClick={tap}
      aria-pressed={on}
      sx={{ bgcolor: on ? mainColor : `${mainColor}80`, color: white, fontWeight: 700, '&:hover': { bgcolor: on ? mainColor : `${mainColor}80` } }}
    />
  );
  return (
    <Box sx={{ display: 'flex', gap: w(3), mt: h(1.5) }}>
      {chip('Myself', myselfSelected, () => setMyselfSelected(true))}
      {chip('Others', !myselfSelected, () => setMyselfSelected(false))}
    </Box>
  );
}

/**
 * Has its own PatientChips instance, so a choice made here is not carried over to the history
 * page.
 */
function PendingAppointmentsScreen(): ReactNode {
  return (
    <>
      <AreaSearchField />
      <PatientChips />
      <Heading text="Pending appointments (3)" />
      <Rows count={3} render={() => <AreaRow icon={<Person />} name={pendingPatient} lines={['General Surgeon']} />} />
    </>
  );
}

/**
 * Built like the pending page, but with the history patient and its own heading and count; render
 * ignores the index, so both rows are identical.
 */
function AppointmentHistoryScreen(): ReactNode {
  return (
    <>
      <AreaSearchField />
      <PatientChips />
      <Heading text="History (2)" />
      <Rows count={2} render={() => <AreaRow icon={<Person />} name={historyPatient} lines={['Gynecologist']} />} />
    </>
  );
}
