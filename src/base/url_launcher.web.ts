/**
 * Hands an address to the browser. A browser cannot tell whether an app takes a custom scheme
 * (mqqapi:, alipays:), so only web addresses count as openable; they open in a new tab.
 */
function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export async function canLaunchUrl(url: string): Promise<boolean> {
  return isWebAddress(url);
}

export async function launchUrl(url: string): Promise<void> {
  if (!isWebAddress(url)) return;
  window.open(url, '_blank', 'noopener,noreferrer');
}
