// The label's tools: its waybill, the tracking text for the receiver, and a new label like it.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { LabelData } from '../../data/response/label_detail_response/label_data';
import { appConfig } from '../../platform/config';
import { debugLog } from '../../platform/debug_log';
import { useBuildContext } from '../../platform/navigator';
import { shareText } from '../../platform/share';
import { WaybillArguments } from '../../ui/route_arguments';
import { repeatLabelQuery } from './api/repeat_label';
import {
  PRINT_WAYBILL_ACTION,
  REPEAT_ACTION,
  REPEAT_FAILED,
  SHARE_ACTION,
  SHARE_COPIED,
  SHARE_FAILED,
} from './texts';
import { trackingShareText } from './tracking_share';
import './label_actions.css';

export function LabelActions({ trackingCode, label }: { trackingCode: string; label: LabelData | null }) {
  const context = useBuildContext();
  const client = useQueryClient();
  // True while the search answer is awaited; it disables the repeat button, so a second press
  // can't push a second form.
  const [repeating, setRepeating] = useState(false);

  const share = async () => {
    // A label that is missing, or has no state text, is passed on as null; the text is then built
    // from the code and the tracking address alone.
    const text = trackingShareText(trackingCode, label?.currentStateMm ?? null, appConfig().trackingUrl);
    const outcome = await shareText(text);
    // Sharing can outlast the screen, and a message for a screen already left is dropped.
    if (!context.mounted) return;
    // Only these two outcomes are announced; any other ends without a message.
    if (outcome === 'copied') context.showSnackBar({ text: SHARE_COPIED });
    if (outcome === 'failed') context.showSnackBar({ text: SHARE_FAILED });
  };

  const repeat = async () => {
    setRepeating(true);
    try {
      // `fetchQuery` rejects when the load fails, which brings the error to the catch below. That
      // covers a failed request as well as an answer that doesn't contain this code, for which
      // `fetchRepeatArguments` throws.
      const args = await client.fetchQuery(repeatLabelQuery(trackingCode));
      // Without this check, a merchant who had already gone back would be thrown into a new form
      // when the answer came.
      if (context.mounted) void context.navigator.pushNamed('/new_label', args);
    } catch (error) {
      debugLog('repeat label failed', error);
      if (context.mounted) context.showSnackBar({ text: REPEAT_FAILED });
    } finally {
      // Runs after success and failure alike, so the action can be used again when the merchant
      // returns from the form or wants another try.
      setRepeating(false);
    }
  };

  return (
    <div className="label-actions">
      <button
        type="button"
        className="label-actions__button"
        onClick={() => void context.navigator.pushNamed('/waybill', new WaybillArguments([trackingCode]))}
      >
        {PRINT_WAYBILL_ACTION}
      </button>
      <button type="button" className="label-actions__button" onClick={() => void share()}>
        {SHARE_ACTION}
      </button>
      <button
        type="button"
        className="label-actions__button"
        disabled={repeating}
        onClick={() => void repeat()}
      >
        {REPEAT_ACTION}
      </button>
    </div>
  );
}
