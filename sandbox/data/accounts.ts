// What the statement screens' generated lines are made of: one account with a merchant's turnover,
// so a month of it is a statement of thousands of lines, and the texts of the lines.

/** Accounts with a merchant's turnover: a month of them is a statement of thousands of lines. */
export const busyAccounts = new Set(['0010200000001']);
export const busyLinesPerDay = 170;

export const creditTexts = ['Cash deposit', 'Salary credit', 'Interest credited', 'Collection deposit', 'Cheque deposit'];
export const debitTexts = ['Cash withdrawal', 'ATM withdrawal', 'Mobile top-up', 'Electricity bill', 'Service charge'];
