// The failures of server requests, each with the exact text a screen shows for it.
import { textForm } from '../json/text_form';

/** A request failure shown as "Exception: " and its message. */
export class FailureException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A failure whose text is shown as it stands (status error convention). */
export class StatusError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StatusError';
  }
  override toString(): string {
    return this.message;
  }
}

/** The stored sign-in is missing where a request needs it: nothing was sent. */
export class TokenMissing extends FailureException {
  constructor() {
    super('You are not signed in. Please log in again.');
  }
}

/** Our own: the server gave no answer at all (no connection, server unreachable). */
export const NO_ANSWER_TEXT = 'ဆာဗာနှင့် ဆက်သွယ်၍ မရပါ။ အင်တာနက် ချိတ်ဆက်မှုကို စစ်ပြီး ထပ်ကြိုးစားပါ။';

/**
 * A request that got no answer at all. The browser's own error ("TypeError: Failed to fetch")
 * goes to the debug log; the merchant reads a plain text, and the screen may ask again.
 */
export class NoAnswer extends StatusError {
  constructor() {
    super(NO_ANSWER_TEXT);
    this.name = 'NoAnswer';
  }
}

export function isNoAnswer(error: unknown): boolean {
  return error instanceof NoAnswer;
}

/** The failure itself when it is one without an answer, else undefined. */
export function noAnswerOf(error: unknown): NoAnswer | undefined {
  return error instanceof NoAnswer ? error : undefined;
}

export type FailureVariant = 'standard' | 'tight' | 'plain';

export function failureMessage(variant: FailureVariant, body: unknown): string {
  switch (variant) {
    case 'standard':
      return `Something Went Wrong! (${textForm(body)})`;
    case 'tight':
      return `Something Went Wrong!( ${textForm(body)})`;
    case 'plain':
      return textForm(body);
  }
}

/** The text a screen shows for any failure. */
export function failureText(error: unknown): string {
  if (error instanceof FailureException || error instanceof StatusError) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
