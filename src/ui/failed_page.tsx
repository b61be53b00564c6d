// What a page that failed to build shows in its place: the look of the error panel, and a way to
// build it again. The failure itself goes to the console, never to the merchant.
import type { FailedPage } from '../platform/navigator';
import { DashboardError } from './error_panel';

export const failedPage: FailedPage = (retry) => <DashboardError message="" retry={retry} />;
