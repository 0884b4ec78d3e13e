// The cable-car screen's ticket types and their fares per passenger type.

export interface DemoFare {
  passengerType: string;
  baseAmount: number;
  vatAmount: number;
  ddcAmount: number;
  description: string;
}

const fare = (passengerType: string, baseAmount: number, description: string): DemoFare => ({
  passengerType,
  baseAmount,
  vatAmount: Math.round(baseAmount * 13) / 100,
  ddcAmount: 0,
  description,
});

/** Two ways and one way, each for adults, children and senior citizens, with 13% VAT. */
export const ticketTypes: { name: string; types: DemoFare[] }[] = [
  {
    name: 'Two Way',
    types: [fare('Adult', 1000, 'Up and down'), fare('Child', 500, 'Up and down, 3 to 4.5 ft'), fare('Senior Citizen', 700, 'Up and down, 60 and over')],
  },
  {
    name: 'One Way',
    types: [fare('Adult', 600, 'One ride'), fare('Child', 300, 'One ride, 3 to 4.5 ft'), fare('Senior Citizen', 420, 'One ride, 60 and over')],
  },
];
