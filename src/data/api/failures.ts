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

export const NO_ANSWER_TEXT =
  'The server could not be reached. Please check the internet connection and try again.';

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
