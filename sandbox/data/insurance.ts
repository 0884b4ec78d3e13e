// The depository participants a share-account renewal can be paid to.
export const demoParticipants = [
  { id: 11, name: 'Kumari Capital Ltd.' },
  { id: 12, name: 'Siddhartha Capital Ltd.' },
  { id: 13, name: 'NIC Asia Capital Ltd.' },
  { id: 14, name: 'Global IME Capital Ltd.' },
  { id: 15, name: 'Sunrise Capital Ltd.' },
];
