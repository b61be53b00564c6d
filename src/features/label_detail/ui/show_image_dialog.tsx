import { lazy, Suspense } from 'react';
import type { NavigatorState } from '../../../platform/navigator';
import { RECEIPT_HEADING } from '../texts';

const InteractiveImageDialog = lazy(() => import('./interactive_image_dialog'));

/** Opens the zoomable photo over the screen; a tap outside it or the back key closes it. */
export function showInteractiveImageDialog(navigator: NavigatorState, address: string): void {
  void navigator.showDialog(
    () => (
      <Suspense fallback={null}>
        <InteractiveImageDialog address={address} />
      </Suspense>
    ),
    { name: RECEIPT_HEADING, barrierDismissible: true },
  );
}
