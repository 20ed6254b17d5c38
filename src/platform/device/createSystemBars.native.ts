import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import type { SystemBars } from './types';

export function createSystemBars(): SystemBars {
  return {
    // The app draws edge to edge, so the status bar is always transparent and the
    // colour behind the navigation bar is the root view's background.
    async setStyle(style) {
      if (style.statusBarIcons) StatusBar.setStyle(style.statusBarIcons);
      // expo-navigation-bar names the style after its icons: "light" is light icons.
      if (style.navigationBarIcons) NavigationBar.setStyle(style.navigationBarIcons);
      if (style.navigationBarColor) await SystemUI.setBackgroundColorAsync(style.navigationBarColor);
    },
  };
}
