/*
 * Records what the app asks of the push port: tags, setup options and permission requests.
 * Permission is granted every time, and tests can call the handlers in the recorded setups
 * themselves.
 */
import type { PushPort, PushSetup } from './types';

const state = {
  tags: {} as Record<string, string>,
  setups: [] as PushSetup[],
  permissionAsked: 0,
};

export function getTestTags(): Record<string, string> {
  // A copy, so later tag changes do not alter a result already taken.
  return { ...state.tags };
}

export function getTestPushSetups(): PushSetup[] {
  return state.setups;
}

export function getTestPermissionRequests(): number {
  return state.permissionAsked;
}

export function resetTestPush(): void {
  state.tags = {};
  state.setups = [];
  state.permissionAsked = 0;
}

export const push = {
  setup: async (options) => {
    state.setups.push(options);
  },
  requestPermission: async () => {
    state.permissionAsked += 1;
    return 'granted' as const;
  },
  setTags: async (tags) => {
    Object.assign(state.tags, tags);
  },
  deleteTags: async (keys) => {
    keys.forEach((k) => delete state.tags[k]);
  },
} satisfies PushPort;

export type { PushPort, PushSetup };
