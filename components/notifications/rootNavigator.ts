import { router, type Href } from 'expo-router';

import type { NotificationNavigator } from './openNotification';

// The router takes a reset only as a complete navigation state: the same stack is built
// from its own steps instead. Every screen above the tab group goes, the tab shows its
// first screen, and the target opens on top, so going back shows the tab.
export const rootNavigator: NotificationNavigator = {
  showOverTab(tab, target) {
    if (router.canDismiss()) router.dismissAll();
    router.navigate(`/${tab}` as Href);
    router.push(target as Href);
  },
  navigate(href) {
    router.navigate(href as Href);
  },
};
