// The floor of the draft benchmark: the same form with its draft hook doing nothing. A build of the
// app takes this module in the place of src/ui/form_draft.ts (bench/no_draft/vite.config.ts), so
// the form, its fields and its renders stay as they are and only the keeping of a form's draft is
// gone; everything else of the module is the real one.
import { useRef } from 'react';
import type { FormDraft, FormDraftSpec } from '../../src/ui/form_draft';

export * from '../../src/ui/form_draft';

export function useFormDraft<T>(spec: FormDraftSpec<T>): FormDraft<T> {
  const latest = useRef(spec);
  latest.current = spec;
  return { ready: true, current: () => latest.current.read(), forget: async () => {} };
}
