import type { AlertButton, SystemAlerts } from './alerts.types';

export type { AlertButton, SystemAlerts } from './alerts.types';

// react-native-web's Alert draws nothing: the browser's own dialogs stand in. With a cancel
// button and another one the dialog asks (OK runs the other button); otherwise it informs and
// its OK runs the first button.
export const alerts = {
  show(title, message, buttons = []) {
    if (typeof window === 'undefined') return;
    const text = message ? `${title}\n\n${message}` : title;
    const cancel = buttons.find((button) => button.style === 'cancel');
    const others = buttons.filter((button) => button !== cancel);
    if (cancel && others.length > 0) {
      const chosen = window.confirm(text) ? others[0] : cancel;
      chosen.onPress?.();
      return;
    }
    window.alert(text);
    (buttons[0] as AlertButton | undefined)?.onPress?.();
  },
} satisfies SystemAlerts;
