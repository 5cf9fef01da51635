import { Image } from 'react-native';

/**
 * Fetches a picture ahead of its first drawing, at high priority: the first home banner is the
 * largest thing the start shows, and the browser would otherwise find it only once the script
 * has drawn the screen. The image component is told of it too: a picture it knows is loaded
 * draws in the component's first render, where one it does not know waits for a load and a
 * decode of its own, and a render more, even when the bytes are in the cache.
 */
export function preloadPicture(url: string): void {
  if (typeof document === 'undefined') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.fetchPriority = 'high';
  document.head.append(link);
  // A picture that fails is the image component's own concern when it draws.
  Image.prefetch(url).catch(() => undefined);
}
