// Which instructions the video-share help shows in each ByteDance host app.

/** The layout (1 or 2) and the icon (0 or 1) for a host app's name; no name counts as another app. */
export function shareLayout(appName: string | null | undefined): { list: 1 | 2; icon: 0 | 1 } {
  if (appName === 'Douyin') return { list: 1, icon: 0 };
  if (appName === 'Toutiao') return { list: 1, icon: 1 };
  return { list: 2, icon: 1 };
}
