import Toast from 'react-native-toast-message';

import { strings } from '../../core/i18n';

// The tab's offline notices, at the top and not swiped away. The host that draws them exists
// only while the offline mode is on.

export function toastOffline(message: 'cache' | 'comeBack'): void {
  Toast.show({
    type: 'error',
    position: 'top',
    swipeable: false,
    // The notice over a cached list goes by itself; the one over a page that cannot be
    // shown stays until it is tapped.
    autoHide: message === 'cache',
    text1: strings('offlineMode.toasts.titles.youOffline'),
    text2: strings(`offlineMode.toasts.messages.${message}`),
  });
}
