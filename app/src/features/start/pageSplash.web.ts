const FALLBACK_MS = 1000;

/**
 * Fades out the splash that the page drew before its script ran, now that the app's own splash
 * lies beneath it in the same place, then removes it.
 */
export function hidePageSplash(): void {
  const splash = document.getElementById('page-splash');
  if (!splash || splash.classList.contains('leaving')) return;
  const remove = () => splash.remove();
  if (getComputedStyle(splash).transitionDuration === '0s') {
    remove();
    return;
  }
  splash.addEventListener('transitionend', remove, { once: true });
  // A hidden tab runs no transition.
  setTimeout(remove, FALLBACK_MS);
  splash.classList.add('leaving');
}
