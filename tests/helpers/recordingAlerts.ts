import type { Alerts, NoticeSpec, OrderRefusalChoices } from '../../src/app/core/alerts';
import type { DialogHandle, SnackbarSpec } from '../../src/app/core/navigation';

export interface ShownDialog {
  kind: 'warning' | 'loader' | 'notice' | 'orderRefused';
  text: string;
  isOpen: boolean;
  choices?: OrderRefusalChoices;
}

/** Alerts that only record what a controller showed, and whether each dialog is still open. */
export class RecordingAlerts implements Alerts {
  readonly dialogs: ShownDialog[] = [];
  readonly snackbars: SnackbarSpec[] = [];

  warning(message: string): DialogHandle {
    return this.open({ kind: 'warning', text: message, isOpen: true });
  }

  loader(text = 'Please wait...'): DialogHandle {
    return this.open({ kind: 'loader', text, isOpen: true });
  }

  /** A notice is recorded by its message. */
  notice(spec: NoticeSpec): DialogHandle {
    return this.open({ kind: 'notice', text: spec.message, isOpen: true });
  }

  snackbar(spec: SnackbarSpec): void {
    this.snackbars.push(spec);
  }

  orderRefused(choices: OrderRefusalChoices): DialogHandle {
    return this.open({ kind: 'orderRefused', text: '', isOpen: true, choices });
  }

  /** The dialogs still open, oldest first. */
  get stillOpen(): ShownDialog[] {
    return this.dialogs.filter((d) => d.isOpen);
  }

  private open(dialog: ShownDialog): DialogHandle {
    this.dialogs.push(dialog);
    return {
      close: () => {
        dialog.isOpen = false;
      },
      isOpen: () => dialog.isOpen,
    };
  }
}
