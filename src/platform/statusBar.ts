import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative, platformName } from './runtime';
import { Colors } from '../theme';

/** The system status bar; a browser has none, so every call does nothing there. */
export const StatusBarFacility = {
  /** Lets the page draw under a transparent status bar (Android). */
  async setTransparent(): Promise<void> {
    if (platformName() !== 'android') return;
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: Colors.clear });
  },
  /** Dark icons, for light backgrounds. */
  async setDarkIcons(): Promise<void> {
    if (!isNative()) return;
    await StatusBar.setStyle({ style: Style.Light });
  },
};
