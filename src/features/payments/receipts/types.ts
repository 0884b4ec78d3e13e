// What the receipt layouts read. The shapes are structural, so the full reply models of the
// transfers and bookings features fit them as they are.

/** The detail of a reply in the interbank envelope; a missing text shows empty, a missing number 0. */
export interface DfsReceiptDetail {
  readonly serviceCode?: string | null;
  readonly transactionDateTime?: string | null;
  readonly transactionId?: string | null;
  readonly initiator?: string | null;
  readonly fromAccount?: string | null;
  readonly remarks?: string | null;
  readonly charge?: number | null;
  readonly transactionAmount?: number | null;
  readonly beneficiaryName?: string | null;
  readonly beneficiaryBankName?: string | null;
  readonly beneficiaryAccountNo?: string | null;
  readonly beneficiaryMobileNo?: string | null;
}

export interface DfsReceiptResponse {
  readonly data: DfsReceiptDetail;
}

interface CableCarTicketLike {
  readonly tripType?: string | null;
  readonly passengerType?: string | null;
  readonly barCode?: string | null;
  readonly validUntil?: string | null;
  readonly ticketNumber?: string | null;
}

interface CableCarInvoiceLike {
  readonly basePrice?: number | null;
  readonly vatTax?: number | null;
  readonly totalAmount?: number | null;
}

/** The invoice of a cable-car purchase: the tickets bought and the invoice amounts. */
export interface CableCarInvoiceDataLike {
  readonly boughtTickets?: readonly CableCarTicketLike[] | null;
  readonly invoice?: CableCarInvoiceLike | null;
}

/** SVG markup of the images a receipt draws. */
export interface ReceiptImages {
  /** The co-operative's logo. */
  readonly logo: string;
  /** The maker's logo. */
  readonly maker: string;
}

/** What a layout takes from outside the model, so that building stays pure. */
export interface ReceiptContext {
  readonly images: ReceiptImages;
  /** One hundredth of the app frame's height, used as points for the gaps between rows. */
  readonly heightUnit: number;
  /** The time written when the model has none. */
  readonly now: Date;
}
