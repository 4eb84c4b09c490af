// The operating system's alert dialog. Simulated: every alert is recorded and waits for the
// controls to press one of its buttons; in the browser the page's own alert shows it and its
// only (or first) button counts as pressed once it is closed.

export interface SystemAlertButton {
  text: string;
  onPress?: () => void;
}

export interface SystemAlertOptions {
  /** False: a tap beside the alert or a back press does not close it. */
  cancelable?: boolean;
}

export interface SystemAlert {
  alert(title: string, message?: string, buttons?: SystemAlertButton[], options?: SystemAlertOptions): void;
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: string[];
  cancelable: boolean;
}

interface Pending extends ShownAlert {
  press(text: string): void;
}

let shown: Pending[] = [];

const browserAlert = () =>
  (globalThis as { document?: unknown; alert?: (text: string) => void }).document
    ? (globalThis as { alert?: (text: string) => void }).alert
    : undefined;

export const systemAlert: SystemAlert = {
  alert(title, message, buttons = [{ text: 'OK' }], options = {}) {
    const entry: Pending = {
      title,
      message,
      buttons: buttons.map((b) => b.text),
      cancelable: options.cancelable !== false,
      press(text) {
        const button = buttons.find((b) => b.text === text);
        if (!button) throw new Error(`The alert "${title}" has no button "${text}"`);
        shown = shown.filter((other) => other !== entry);
        button.onPress?.();
      },
    };
    shown.push(entry);
    const show = browserAlert();
    if (show) {
      show(message ? `${title}\n\n${message}` : title);
      entry.press(entry.buttons[0]);
    }
  },
};

/** Test and demo controls. */
export const systemAlertControls = {
  /** The alerts still open, oldest first. */
  shown: (): ShownAlert[] =>
    shown.map(({ title, message, buttons, cancelable }) => ({ title, message, buttons, cancelable })),
  /** Presses a button of the newest open alert. */
  press(text: string) {
    const last = shown[shown.length - 1];
    if (!last) throw new Error('No alert is open');
    last.press(text);
  },
  reset() {
    shown = [];
  },
};
