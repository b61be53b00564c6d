// The label search's state: its texts, mode, the latest press and whether a search was started
// since the last edit.
import { useState } from 'react';
import { debugLog } from '../../platform/debug_log';
import { useTextController } from '../../ui/text_controller';
import type { LabelSearch } from './api/label_search';
import { ADVANCED_SEARCH_LOG, SEARCH_LOG } from './texts';

const MAX_CODE_LENGTH = 19;

export type LabelSearchState = ReturnType<typeof useLabelSearchState>;

export function useLabelSearchState() {
  /** Shared by the simple field and the first advanced field, so the code carries over. */
  const trackingCode = useTextController();
  const receiverName = useTextController();
  const receiverPhone = useTextController();
  const [advanced, setAdvanced] = useState(false);
  const [searched, setSearched] = useState(false);
  /** The latest press of a search button; none before the first. */
  const [search, setSearch] = useState<LabelSearch | null>(null);

  const press = (texts: Omit<LabelSearch, 'number'>) => {
    setSearched(true);
    setSearch((last) => ({ number: (last?.number ?? 0) + 1, ...texts }));
  };

  /** From the magnifier: a code of 1 to 19 characters is searched, anything else is ignored. */
  const simpleSearch = () => {
    const text = trackingCode.text;
    if (text.length < 1 || text.length > MAX_CODE_LENGTH) return;
    debugLog(SEARCH_LOG, text);
    press({ advanced: false, trackingCode: text, receiverName: '', receiverPhone: '' });
  };

  const edited = () => setSearched(false);

  return {
    trackingCode,
    receiverName,
    receiverPhone,
    advanced,
    searched,
    search,
    simpleSearch,
    advancedSearch: () => {
      setAdvanced(false);
      debugLog(ADVANCED_SEARCH_LOG, trackingCode.text);
      press({
        advanced: true,
        trackingCode: trackingCode.text,
        receiverName: receiverName.text,
        receiverPhone: receiverPhone.text,
      });
    },
    /** A code read from a waybill is searched as if typed into the simple field. */
    scanned: (code: string) => {
      setAdvanced(false);
      trackingCode.text = code;
      edited();
      simpleSearch();
    },
    toggleMode: () => {
      setAdvanced((last) => !last);
      setSearched(false);
    },
    edited,
  };
}
