import type { Alerts } from '../core/alerts';
import { Nav } from '../core/navigation';
import { showLoaderDialog } from './LoaderDialog';
import { showNoticeDialog } from './NoticeDialog';
import { showOrderErrorDialog } from './OrderErrorDialog';
import { showWarningAlert } from './WarningAlert';

/** The alerts as the app's dialogs and snackbars draw them; installed at start-up. */
export const widgetAlerts: Alerts = {
  warning: (message) => showWarningAlert(message),
  loader: (text) => showLoaderDialog(text),
  notice: (spec) => showNoticeDialog(spec),
  snackbar: (spec) => Nav.snackbar(spec),
  orderRefused: (choices) => showOrderErrorDialog(choices),
};
