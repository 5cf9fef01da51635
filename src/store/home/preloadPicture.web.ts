/**
 * Fetches a picture ahead of its first drawing, at high priority: the first home banner is the
 * largest thing the start shows, and the browser would otherwise find it only once the script
 * has drawn the screen.
 */
export function preloadPicture(url: string): void {
  if (typeof document === 'undefined') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.fetchPriority = 'high';
  document.head.append(link);
}
