import type { PushPort, PushSetup } from './types';

// Browsers get no push registration; tags are kept for the page's lifetime only.
const tags: Record<string, string> = {};

export const push = {
  setup: async (_options: PushSetup) => undefined,
  requestPermission: async () => 'unavailable' as const,
  setTags: async (next) => {
    Object.assign(tags, next);
  },
  deleteTags: async (keys) => {
    keys.forEach((k) => delete tags[k]);
  },
} satisfies PushPort;

export type { PushPort, PushSetup };
