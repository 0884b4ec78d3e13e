// The hospital appointment walk-through shows built-in sample data only; nothing is looked up or booked.

export const sampleHospital = {
  name: 'Sunrise Community Hospital',
  address: 'Pulchowk, Lalitpur',
  phones: ['01-5551234', '01-5551235'],
};

/**
 * The charge is finished text with its "Rs." prefix, so it can be shown as it stands but not added
 * up without parsing it.
 */
export const sampleDoctor = {
  name: 'Dr. Asha Gurung',
  specialty: 'Rheumatology & Clinical Immunology',
  nmcNo: '14872',
  qualification: 'MBBS,MD',
  charge: 'Rs. 420',
};

export const pendingPatient = 'Sita Shrestha';
export const historyPatient = 'Gita Rai';

/**
 * Ten start times in ten-minute steps, from 03:00 PM to 04:30 PM. They are plain texts in display
 * order, with no date and no mark for a taken slot.
 */
export const timeSlots = [
  '03:00 PM',
  '03:10 PM',
  '03:20 PM',
  '03:30 PM',
  '03:40 PM',
  '03:50 PM',
  '04:00 PM',
  '04:10 PM',
  '04:20 PM',
  '04:30 PM',
];

/**
 * The position doubles as the offset in days: index 0 is today, 1 is tomorrow and 2 the day after.
 */
export const appointmentDays = ['Today', 'Tomorrow', 'Day after tomorrow'];

/** What the confirmation shows, whatever was chosen before. */
/** A row's value: one text, or several (phone numbers) that each stay whole on a line. */
type DetailValue = string | readonly string[];

/**
 * Rows are pairs in an array, which fixes their order and lets a label such as "Name" come back in
 * several sections. The hospital rows read from sampleHospital and follow a change there; the rows
 * of the other sections are literals.
 */
export const confirmDetails: readonly { heading: string; rows: readonly [string, DetailValue][] }[] = [
  {
    heading: 'Hospital Details',
    rows: [
      ['Name', sampleHospital.name],
      ['Address', sampleHospital.address],
      ['Contact Number', sampleHospital.phones],
    ],
  },
  {
    heading: 'Doctor Details',
    rows: [
      ['Name', 'Dr. Ramesh Thapa'],
      ['NMC No.', '20931'],
      ['Specialization', 'Hepatologist'],
      ['Qualification', 'MD'],
    ],
  },
  {
    heading: 'Patient Details',
    rows: [
      ['Name', 'Hari Bahadur Karki'],
      ['Mobile Number', '9841000000'],
      ['DOB', '1982-05-14 AD'],
      ['Gender', 'Male'],
      ['Age', '42 years'],
      ['Address', 'Suryabinayak, Bhaktapur'],
    ],
  },
  {
    heading: 'Appointment Details',
    rows: [
      ['Appointment Date', '17 jan 2022, 01:00 PM'],
      ['Follow Up', 'No'],
      ['Appointment Charge', 'Rs. 420'],
      ['Total Paying Amount', 'Rs. 420'],
    ],
  },
];

/**
 * The amount is a number here, and 420.0 is the same value as 420, so decimals appear only if the
 * display adds them.
 */
export const appointmentSuccess = {
  message: 'Your appointment has been booked successfully',
  amount: 420.0,
  transactionId: 'f5e0-2387-9520-ddbv',
};

export const provinces = ['Province 1', 'Province 2', 'Bagmati', 'Gandaki', 'Province 5', 'Karnali', 'Sudurpashchim'];
/**
 * Districts and municipalities carry no link to a parent, so a chosen province cannot narrow them.
 */
export const districts = ['District 1', 'District 2', 'District 3', 'District 4', 'District 5'];
export const municipalities = ['VDC 1', 'VDC 2', 'VDC 3', 'VDC 4', 'VDC 5'];
export const calendarKinds = ['AD', 'BS'];
