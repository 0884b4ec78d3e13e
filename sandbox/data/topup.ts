// The data-pack screen's packs: NTC's daily and weekly packs (some with a total price beside the
// price) and one of type "All" that no tab shows, and Ncell's monthly pack.

import { api } from '../context';

interface DemoPack {
  code: string;
  name: string;
  type: string;
  shortDescription: string;
  description: string;
  price: number;
  priceTotal?: number | null;
  imagePath: string;
}

/** The one picture every pack shows, served by the top-up routes. */
const packPicture = `${api}/utility/data-pack/picture`;

/** The packs each operator sells, by the list's type. */
export const packs: Record<string, { operator: 'ntc' | 'ncell'; packs: DemoPack[] }> = {
  'ntc-data': {
    operator: 'ntc',
    packs: [
      {
        code: 'NTC-D1',
        name: '1 GB Daily',
        type: 'Daily',
        shortDescription: '1 GB',
        description: '1 GB for 24 hours',
        price: 100,
        priceTotal: 113,
        imagePath: packPicture,
      },
      {
        code: 'NTC-D2',
        name: '2 GB Daily',
        type: 'Daily',
        shortDescription: '2 GB',
        description: '2 GB for 24 hours',
        price: 150,
        imagePath: packPicture,
      },
      {
        code: 'NTC-W1',
        name: '7 GB Weekly',
        type: 'Weekly',
        shortDescription: '7 GB',
        description: '7 GB for 7 days',
        price: 500,
        priceTotal: 565.5,
        imagePath: packPicture,
      },
      {
        code: 'NTC-ALL',
        name: 'All-in-one',
        type: 'All',
        shortDescription: 'All',
        description: 'Never shown in a tab',
        price: 10,
        imagePath: packPicture,
      },
    ],
  },
  'ncell-data': {
    operator: 'ncell',
    packs: [
      {
        code: 'NC-M1',
        name: '30 GB Monthly',
        type: 'Monthly',
        shortDescription: '30 GB',
        description: '30 GB for 30 days',
        price: 1000,
        priceTotal: 1130,
        imagePath: packPicture,
      },
    ],
  },
};

export const pictureSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="10" fill="#018447"/><path d="M12 34h5v-8h-5zm9 0h5V20h-5zm9 0h5V12h-5z" fill="#fff"/></svg>';
