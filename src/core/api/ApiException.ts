import { $ZodError } from 'zod/v4/core';

export const apologyText = 'Dear customer, we are unable to complete the process. Please try again later.';

/** The server ended the session (401). */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }
  override toString(): string {
    return this.message;
  }
}

export class UnknownRequestTypeException extends Error {
  constructor() {
    super('Unknown request type');
    this.name = 'UnknownRequestTypeException';
  }
}

/** A failed reply, carrying the text the member is shown. */
export class MessageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MessageError';
  }
  override toString(): string {
    return this.message;
  }
}

export class TimeoutError extends Error {
  constructor() {
    super('The request timed out. Please check your connection and try again.');
    this.name = 'TimeoutError';
  }
  override toString(): string {
    return this.message;
  }
}

/**
 * A pay request went out and no readable reply came back (the connection dropped, a page that is
 * no reply, the time-out): the payment may have been booked. Not a failure to invite a retry for.
 */
export class UnknownOutcomeError extends Error {
  /** The ids the server may have booked it under: the body's request id, then the idempotency key. */
  readonly requestIds: readonly string[];
  constructor(requestIds: readonly string[]) {
    super('The payment may have gone through. Check the transaction history before paying again.');
    this.name = 'UnknownOutcomeError';
    this.requestIds = requestIds;
  }
  override toString(): string {
    return this.message;
  }
}

/** No reply came: the connection failed or the request was given up. */
export class ConnectionError extends MessageError {
  constructor() {
    super(apologyText);
    this.name = 'ConnectionError';
  }
}

/**
 * A reply came that its reader refused: a schema's refusal, or a reader's own (`throw new
 * UnreadableReplyError('why')`). Any other error a reader throws is a fault of the code.
 */
export class UnreadableReplyError extends Error {
  constructor(cause: unknown) {
    super('unreadable reply', { cause });
    this.name = 'UnreadableReplyError';
  }
}

/** True for a reader's refusal of a reply: the schema's or its own. */
export function isReplyRefusal(error: unknown): boolean {
  return error instanceof $ZodError || error instanceof UnreadableReplyError;
}

/**
 * What went wrong with a request, as the member is told it; `fault` is an error of the app's own
 * code (a TypeError, say), which no reply and no server caused.
 */
type ErrorKind = 'sessionEnded' | 'refused' | 'connection' | 'unreadable' | 'unknownOutcome' | 'fault';

export function errorKind(error: unknown): ErrorKind {
  if (error instanceof ApiException) return 'sessionEnded';
  if (error instanceof UnknownOutcomeError) return 'unknownOutcome';
  if (error instanceof TimeoutError || error instanceof ConnectionError) return 'connection';
  if (isReplyRefusal(error)) return 'unreadable';
  if (error instanceof MessageError) return 'refused';
  return 'fault';
}
