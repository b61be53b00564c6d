// Requests through the shared HTTP client, and the failure conventions of the repository's
// operations (snack bar, status error, body exception, quiet failure).

import { paletteColour } from '../../platform/colors';
import { debugLog } from '../../platform/debug_log';
import { type HeaderMap, HttpFailure, type HttpResponse } from '../../platform/http';
import type { BuildContext } from '../../platform/navigator';
import type { Reader } from '../../platform/providers';
import { textForm } from '../json/text_form';
import { clientProvider } from '../repository/providers';
import { bodyMessage } from './direct_request';
import { FailureException, NoAnswer, StatusError, TokenMissing } from './failures';
import { readAccessToken, type TokenRule } from './tokens';
import { apiUrl, type Query } from './urls';

export type RepositoryCall = {
  method: 'GET' | 'POST';
  path: string;
  query?: Query;
  headers: (token: string) => HeaderMap;
  token: TokenRule;
  /** A token the caller has just read; otherwise it is read from the preferences store here. */
  tokenValue?: string;
  /** The JSON text of the body, for POSTs that carry one. */
  body?: string;
};

export async function sendRepositoryRequest(read: Reader, call: RepositoryCall): Promise<HttpResponse> {
  const token = call.tokenValue ?? (await readAccessToken(call.token));
  const url = apiUrl(call.path, call.query);
  debugLog('url ---> ', url);
  return read(clientProvider).send(call.method, url, call.headers(token), call.body);
}

function describeFailure(error: unknown): string {
  if (error instanceof HttpFailure) return `${error.request}: ${error.message}`;
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Our own: the refusal of a server whose answer is no JSON object, so it names no reason. */
export const UNREADABLE_REFUSAL = 'ဆာဗာက ဤတောင်းဆိုမှုကို မဆောင်ရွက်နိုင်ပါ။';

/** The snack bar text for a failed answer of the server. */
export function snackBarText(response: HttpResponse): string {
  if (response.status === 401) return 'Unauthenciated User';
  const data = response.data;
  const detail =
    data !== null && typeof data === 'object' && !Array.isArray(data)
      ? textForm(bodyMessage(data))
      : // A body that is no JSON object (say an HTML error page) has no message to quote.
        UNREADABLE_REFUSAL;
  return `Error Code : ${response.status} : ${detail}`;
}

/** Shows the failure snack bar when the server answered; only logs when it did not. */
export function reportWithSnackBar(context: BuildContext, error: unknown): void {
  if (error instanceof HttpFailure && error.response) {
    debugLog('failure', error.response.status, error.response.data);
    context.showSnackBar({
      text: snackBarText(error.response),
      background: paletteColour('whitePale'),
      color: paletteColour('primaryColor'),
    });
    return;
  }
  debugLog('no answer', describeFailure(error));
}

/** "status : body" for an error answer; the message of another 2xx; a plain text without answer. */
export function statusError(error: unknown): Error {
  if (error instanceof HttpFailure && error.response) {
    debugLog('failure', error.response.status, error.response.data);
    return new StatusError(`${error.response.status} : ${textForm(error.response.data)}`);
  }
  if (error instanceof TokenMissing) return error;
  debugLog('no answer', describeFailure(error));
  return new NoAnswer();
}

/** The failure of a 2xx answer that is not 200, under the status error convention. */
export function statusErrorOfOther2xx(response: HttpResponse): StatusError {
  return new StatusError(textForm(bodyMessage(response.data)));
}

/** The body's text form as an exception; a plain text without answer. */
export function bodyException(error: unknown): FailureException | NoAnswer {
  if (error instanceof HttpFailure && error.response) {
    debugLog('failure', error.response.status, error.response.data);
    return new FailureException(textForm(error.response.data));
  }
  if (error instanceof TokenMissing) return error;
  debugLog('no answer', describeFailure(error));
  return new NoAnswer();
}

/** Logs what the server said, if anything; the operation then yields no result. */
export function logQuietly(error: unknown): null {
  if (error instanceof HttpFailure && error.response)
    debugLog('failure', error.response.status, error.response.data);
  else debugLog('no answer', describeFailure(error));
  return null;
}
