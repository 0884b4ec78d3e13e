// The bus screens' routes and trips: two operators on every route, day and shift, each with seats
// sold before the demo started, and boarding points for the trips from Kathmandu and Pokhara.

/** The places buses run between. */
export const routes = [
  'Kathmandu (Kalanki)',
  'Pokhara (Prithvi Chowk)',
  'Chitwan (Sauraha)',
  'Butwal',
  'Biratnagar (Main Road)',
  'Janakpur',
];

/** Where a trip from a place can be boarded; elsewhere only at the place itself. */
export const boardingPoints: Record<string, string[]> = {
  'Kathmandu (Kalanki)': ['Kalanki', 'Balkhu', 'Gongabu'],
  'Pokhara (Prithvi Chowk)': ['Prithvi Chowk', 'Lakeside'],
};

/** The two trips of every route, day and shift, with the seats sold before the demo started. */
export function tripPlans(night: boolean) {
  return [
    { operator: 'Himal Yatayat (Deluxe)', busType: night ? 'Sofa Seater' : 'Deluxe AC', time: night ? '06:00 PM' : '06:30 AM', price: 1002.8, sold: ['A1', 'C3'] },
    { operator: 'Sajha Safar', busType: 'Tourist Bus', time: night ? '08:30 PM' : '09:15 AM', price: 1250, sold: ['B2'] },
  ];
}

export const amenities = ['Wi-Fi', 'Charging Port', 'Water Bottle', 'Blanket'];
