import { config } from '@/config';
import { network } from '@/platform/network';

import { connectivity } from './connectivity';
import { send } from './http';
import { paths } from './paths';

/** How long the probe waits for its answer before it counts as none. */
export const PROBE_TIMEOUT_MS = 5_000;

/**
 * Starts the app's watch on the backend's reachability: the device's connection events, and
 * while the backend is unreachable a probe, the version check's small public answer. Returns
 * the stopper.
 */
export function watchConnectivity(): () => void {
  if (config.BASE_URL_PROBLEM) return () => undefined;
  return connectivity.start({
    network,
    probe: () =>
      send(
        config.BASE_URL + paths.versions,
        { method: 'GET', headers: { 'Content-Type': 'application/json' } },
        PROBE_TIMEOUT_MS,
      ),
  });
}
