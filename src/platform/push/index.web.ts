import { deleteTags, setTags } from './tags';
import type { PushPort, PushSetup } from './types';

// Browsers get no push registration; tags are kept for the page's lifetime only.
export const push = {
  setup: async (_options: PushSetup) => undefined,
  requestPermission: async () => 'unavailable' as const,
  setTags,
  deleteTags,
} satisfies PushPort;

export type { PushPort, PushSetup };
