import { log } from './log';
import type { DialogHandle, SnackbarSpec } from './navigation';

/** The two ways out of the dialog shown when the backend refused an order. */
export interface OrderRefusalChoices {
  /** The close icon: the reseller gives up on this order. */
  onClose: () => void;
  /** The WhatsApp button; the dialog stays open. */
  onWhatsApp: () => void;
}

/** A plain notice: a title, a message and one button that closes it. */
export interface NoticeSpec {
  title: string;
  message: string;
  button: string;
}

/**
 * What controllers show the user, without knowing the widgets that draw it. Every dialog
 * comes with its handle, and the code that opened a dialog closes it through that handle.
 */
export interface Alerts {
  /** The warning alert: "Warning", the message, "OKAY". */
  warning(message: string): DialogHandle;
  /** The modal loader, "Please wait..." unless told otherwise. */
  loader(text?: string): DialogHandle;
  notice(spec: NoticeSpec): DialogHandle;
  snackbar(spec: SnackbarSpec): void;
  /** The order was refused: the way out is a chat with the order support. */
  orderRefused(choices: OrderRefusalChoices): DialogHandle;
}

const closed: DialogHandle = { close: () => undefined, isOpen: () => false };

/** Until start-up installs the widgets, what would have been shown goes to the console. */
const consoleAlerts: Alerts = {
  warning(message) {
    log(`warning not shown: ${message}`);
    return closed;
  },
  loader: () => closed,
  notice(spec) {
    log(`notice not shown: ${spec.title} ${spec.message}`);
    return closed;
  },
  snackbar(spec) {
    log(`snackbar not shown: ${spec.title} ${spec.message}`);
  },
  orderRefused() {
    log('order refusal not shown');
    return closed;
  },
};

let installed: Alerts = consoleAlerts;

/** Start-up installs the widgets' alerts; a test may install a recording one. */
export function installAlerts(implementation: Alerts): void {
  installed = implementation;
}

/** The alerts installed now; callers keep no reference, so a new installation takes effect at once. */
export const alerts: Alerts = {
  warning: (message) => installed.warning(message),
  loader: (text) => installed.loader(text),
  notice: (spec) => installed.notice(spec),
  snackbar: (spec) => installed.snackbar(spec),
  orderRefused: (choices) => installed.orderRefused(choices),
};
