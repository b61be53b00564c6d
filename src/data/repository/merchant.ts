// One operation per endpoint of the API server that goes through the shared HTTP client.

import { debugLog, registerSecret } from '../../platform/debug_log';
import { HttpFailure, type HttpResponse } from '../../platform/http';
import type { BuildContext } from '../../platform/navigator';
import { provider, type Reader } from '../../platform/providers';
import { asJsonObject } from '../api/direct_request';
import { FailureException } from '../api/failures';
import { headersBearer, headersLogin } from '../api/headers';
import {
  bodyException,
  logQuietly,
  type RepositoryCall,
  reportWithSnackBar,
  sendRepositoryRequest,
  snackBarText,
  statusError,
  statusErrorOfOther2xx,
} from '../api/repository_request';
import { jsonEncode } from '../json/encode';
import { JsonDecodeError, type RecordDef } from '../json/record';
import { textForm } from '../json/text_form';
import { LoginRequest } from '../request/login_request/login_request';
import { type NewLabel, newLabelBody } from '../request/new_label_request';
import { type PickupRequestModel, pickupCreateBody } from '../request/pickup_request/pickup_request';
import { CalculateResponse } from '../response/calculate_response/calculate_response';
import { LabelDetailResponse } from '../response/label_detail_response/label_detail_response';
import { ExpenseResponse } from '../response/label_list_response/expense_response';
import { LoginUserResponse } from '../response/login_user_response';
import { PickupCreateResponse } from '../response/pickup_request/pickup_create_response';
import { PickupRequestListResponse } from '../response/pickup_request/pickup_request_list_response';
import { PickupTownshipListResponse } from '../response/township_response/township_list_response';

export { clientProvider } from './providers';

export class MerchantRepository {
  constructor(readonly reader: Reader) {}

  /** All statements behind the receivable ("income") or the payable (any other kind) figure. */
  fetchExpenseDetail(kind: string, token: string): Promise<ExpenseResponse> {
    const path = kind === 'income' ? '/mobile/receivable/detail' : '/mobile/payable/detail';
    return this.getWithStatusError(
      { method: 'GET', path, headers: headersBearer, token: 'required', tokenValue: token },
      ExpenseResponse,
    );
  }

  /** Signs in; a refused or failed login shows its snack bar (when the server answered) and yields null. */
  async userLogin(context: BuildContext, request: LoginRequest): Promise<LoginUserResponse | null> {
    registerSecret(request.password);
    let response: HttpResponse;
    try {
      response = await sendRepositoryRequest(this.reader, {
        method: 'POST',
        path: '/api/login',
        headers: () => headersLogin(),
        token: 'orDash',
        // The login is what obtains a token: none is read or sent.
        tokenValue: '',
        body: jsonEncode(LoginRequest.toJson(request)),
      });
    } catch (error) {
      reportWithSnackBar(context, error);
      return null;
    }
    try {
      const login = LoginUserResponse.fromJson(asJsonObject(response.data, '/api/login'));
      registerSecret(login.token);
      const { token: _token, ...logged } = LoginUserResponse.toJson(login);
      debugLog('login', response.status, logged);
      return login;
    } catch (error) {
      debugLog('login answer not readable', response.status, error);
      return null;
    }
  }

  /**
   * The fee of a weight to a postcode. Yields null after a failure (its snack bar shown when the
   * server answered) and for a 2xx answer other than 200; an answer that cannot be read rejects.
   */
  async calculate(
    context: BuildContext,
    weight: string,
    postcode: string,
  ): Promise<CalculateResponse | null> {
    let response: HttpResponse;
    try {
      response = await sendRepositoryRequest(this.reader, feeCall(weight, postcode));
    } catch (error) {
      // A 2xx answer whose body is not JSON is unreadable, not a refusal to report.
      const status = error instanceof HttpFailure ? error.response?.status : undefined;
      if (status !== undefined && status >= 200 && status <= 299)
        throw new JsonDecodeError('calculate_fees: the answer is not JSON');
      reportWithSnackBar(context, error);
      return null;
    }
    debugLog('calculate_fees', response.status, response.data);
    if (response.status !== 200) return null;
    const calculation = CalculateResponse.fromJson(asJsonObject(response.data, 'calculate_fees'));
    debugLog('fee', calculation.shippingFee);
    return calculation;
  }

  /**
   * Stores a new label: the answer's status for any 2xx (with the tracking code of a stored label),
   * the server's refusal, or no answer at all (the request may still have reached the server).
   * A refusal shows its snack bar when a screen is given.
   */
  async confirmLabel(label: NewLabel, context?: BuildContext): Promise<LabelStoreOutcome> {
    const body = newLabelBody(label);
    debugLog('label store body', body);
    try {
      const response = await sendRepositoryRequest(this.reader, {
        method: 'POST',
        path: '/mobile/label/store',
        headers: headersBearer,
        token: 'required',
        body,
      });
      debugLog('label store', response.status, response.data);
      return { kind: 'answered', status: response.status, trackingCode: storedTrackingCode(response.data) };
    } catch (error) {
      if (context) reportWithSnackBar(context, error);
      else logQuietly(error);
      return unansweredOf(error);
    }
  }

  /** The fee of a weight to a postcode, asked with no screen at hand: nothing is shown. */
  async askFee(weight: string, postcode: string): Promise<FeeOutcome> {
    let response: HttpResponse;
    try {
      response = await sendRepositoryRequest(this.reader, feeCall(weight, postcode));
    } catch (error) {
      logQuietly(error);
      return unansweredOf(error);
    }
    if (response.status !== 200) return { kind: 'refused', message: snackBarText(response) };
    try {
      const calculation = CalculateResponse.fromJson(asJsonObject(response.data, 'calculate_fees'));
      return { kind: 'answered', fee: calculation.shippingFee ?? 0 };
    } catch (error) {
      debugLog('fee answer not readable', error);
      return { kind: 'refused', message: snackBarText(response) };
    }
  }

  /** The merchant's pickup requests of one state: the first page the server gives. */
  async pickupSearch(type: string): Promise<PickupRequestListResponse> {
    const path = '/mobile/pickup-request/list';
    debugLog('search Type ==> ', type);
    let response: HttpResponse;
    try {
      response = await sendRepositoryRequest(this.reader, {
        method: 'GET',
        path,
        query: [['type', type]],
        headers: headersBearer,
        token: 'required',
      });
    } catch (error) {
      throw bodyException(error);
    }
    if (response.status !== 200) {
      debugLog(path, response.status, response.data);
      throw new FailureException(textForm(response.data));
    }
    return PickupRequestListResponse.fromJson(asJsonObject(response.data, path));
  }

  /**
   * Asks for a pickup: the confirmation (null for an answer that confirms nothing), the server's
   * refusal, or no answer at all. A refusal shows its snack bar when a screen is given.
   */
  async storePickup(model: PickupRequestModel, context?: BuildContext): Promise<PickupStoreOutcome> {
    const path = '/mobile/pickup-request/create';
    debugLog('pickup include products ==> ', model.includeProducts);
    let response: HttpResponse;
    try {
      response = await sendRepositoryRequest(this.reader, {
        method: 'POST',
        path,
        headers: headersBearer,
        token: 'required',
        body: pickupCreateBody(model),
      });
    } catch (error) {
      if (context) reportWithSnackBar(context, error);
      else logQuietly(error);
      return unansweredOf(error);
    }
    debugLog(path, response.status);
    if (response.status !== 200) return { kind: 'answered', response: null };
    try {
      return { kind: 'answered', response: PickupCreateResponse.fromJson(asJsonObject(response.data, path)) };
    } catch (error) {
      debugLog(path, 'unreadable answer', error);
      return { kind: 'answered', response: null };
    }
  }

  /** The townships a pickup may be asked from; none, quietly, when the list cannot be had. */
  async pickupTownships(): Promise<PickupTownshipListResponse | null> {
    const path = '/mobile/location/townships/list';
    let response: HttpResponse;
    try {
      response = await sendRepositoryRequest(this.reader, {
        method: 'GET',
        path,
        headers: headersBearer,
        token: 'orDash',
      });
    } catch (error) {
      return logQuietly(error);
    }
    debugLog(path, response.status, response.data);
    if (response.status !== 200) return null;
    try {
      return PickupTownshipListResponse.fromJson(asJsonObject(response.data, path));
    } catch (error) {
      // The form goes on without suggestions rather than stopping short of showing its address.
      debugLog(path, 'unreadable answer', error);
      return null;
    }
  }

  /** One label's timeline, tracking history and details. */
  fetchLabelDetail(token: string, trackingCode: string): Promise<LabelDetailResponse> {
    return this.getWithStatusError(
      {
        method: 'GET',
        path: '/mobile/label/track-label',
        query: [
          ['tracking_code', trackingCode],
          ['mobile', 'true'],
          ['with_gate_submit_info', 'true'],
        ],
        headers: headersBearer,
        token: 'required',
        tokenValue: token,
      },
      LabelDetailResponse,
    );
  }

  /** The record of a 200 answer; any other answer, or none, fails under the status error convention. */
  private async getWithStatusError<R>(call: RepositoryCall, record: RecordDef<R>): Promise<R> {
    let response: HttpResponse;
    try {
      response = await sendRepositoryRequest(this.reader, call);
    } catch (error) {
      throw statusError(error);
    }
    debugLog(call.path, response.status, response.data);
    if (response.status !== 200) throw statusErrorOfOther2xx(response);
    return record.fromJson(asJsonObject(response.data, call.path));
  }
}

export const repositoryProvider = provider('repositoryProvider', (read) => new MerchantRepository(read));

/**
 * The outcome of a write that was not taken: the server's refusal (its snack bar text), a failure
 * of the server's own after the request reached it (5xx: it may have stored what it got), or no
 * answer at all.
 */
export type Unanswered =
  { kind: 'refused'; message: string } | { kind: 'serverFailed'; status: number } | { kind: 'noAnswer' };

export type LabelStoreOutcome =
  { kind: 'answered'; status: number; trackingCode: string | null } | Unanswered;

export type PickupStoreOutcome = { kind: 'answered'; response: PickupCreateResponse | null } | Unanswered;

export type FeeOutcome = { kind: 'answered'; fee: number } | Unanswered;

function unansweredOf(error: unknown): Unanswered {
  if (!(error instanceof HttpFailure && error.response)) return { kind: 'noAnswer' };
  const { status } = error.response;
  if (status >= 500) return { kind: 'serverFailed', status };
  return { kind: 'refused', message: snackBarText(error.response) };
}

function feeCall(weight: string, postcode: string): RepositoryCall {
  return {
    method: 'POST',
    path: '/mobile/label/calculate_fees',
    query: [
      ['weight', weight],
      ['destination_postcode', postcode],
      ['detail', 'true'],
    ],
    headers: headersBearer,
    token: 'required',
  };
}

function trackingCodeIn(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return null;
  const code = (value as { tracking_code?: unknown }).tracking_code;
  return typeof code === 'string' && code !== '' ? code : null;
}

/** The tracking code the server gave a stored label: under `data`, else at the top of its answer. */
function storedTrackingCode(answer: unknown): string | null {
  const data = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : null;
  return trackingCodeIn(data) ?? trackingCodeIn(answer);
}
