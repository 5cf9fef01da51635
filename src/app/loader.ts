import { createRef } from 'react';

/** What the mounted AppLoader offers to the rest of the app. */
export type LoaderHandle = { show: () => void; hide: () => void };

/** Reaches the mounted AppLoader; null while none is mounted. */
export const loaderRef = createRef<LoaderHandle>() as { current: LoaderHandle | null };

/** Shows the global loading overlay. Calls are not counted; does nothing while no overlay is mounted. */
export function showLoader(): void {
  loaderRef.current?.show();
}

/** Hides the global loading overlay, whatever number of showLoader calls came before. */
export function hideLoader(): void {
  loaderRef.current?.hide();
}
