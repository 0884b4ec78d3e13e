// The bill pattern shared by the providers of internet and TV bills: a provider's differences
// in one `defineBill` setup, shown and paid by one screen.
export { BillScreen } from './BillScreen';
export { defineBill, label, plain, readNumber, rs, type BillConfig, type Choice } from './defineBill';
