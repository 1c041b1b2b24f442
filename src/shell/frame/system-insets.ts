/**
 * The space the system bars take from the app's view. The Android host lays the web view out
 * below the status bar and above the navigation bar, and a browser has no bars over the page, so
 * both are 0; the frames still add them where the layout depends on them.
 */
interface SystemInsets {
  readonly top: number;
  readonly bottom: number;
}

const noSystemInsets: SystemInsets = { top: 0, bottom: 0 };

export function useSystemInsets(): SystemInsets {
  return noSystemInsets;
}
