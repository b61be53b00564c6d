// One label's detail per tracking code. The label detail screen and the waybills read it under the
// same key, so that a label just looked at is not asked for again; a loaded answer is kept for the
// rest of the run.
import { queryOptions } from '@tanstack/react-query';
import { debugLog } from '../platform/debug_log';
import { readAccessToken } from './api/tokens';
import type { MerchantRepository } from './repository/merchant';
import { LabelDetailResponse } from './response/label_detail_response/label_detail_response';

export const LABEL_DETAIL_KEY = 'labelDetail';

export function labelDetailQuery(repository: MerchantRepository, trackingCode: string) {
  return queryOptions({
    queryKey: [LABEL_DETAIL_KEY, trackingCode] as const,
    queryFn: async () => {
      const detail = await repository.fetchLabelDetail(await readAccessToken('required'), trackingCode);
      debugLog('detail ', LabelDetailResponse.toJson(detail));
      return detail;
    },
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
  });
}
