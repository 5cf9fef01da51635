import { Image } from 'react-native';

/** Fetches a picture ahead of its first drawing, so it is in the cache when the screen asks. */
export function preloadPicture(url: string): void {
  Image.prefetch(url).catch(() => {
    // The picture is asked for again when drawn.
  });
}
