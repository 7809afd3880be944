import type { UrlLauncherPort } from './types';

export const urlLauncher = {
  // A link click is what a phone browser hands to its dialer.
  launchUrl: async (uri) => {
    const link = document.createElement('a');
    link.href = uri;
    link.click();
    return true;
  },
} satisfies UrlLauncherPort;
