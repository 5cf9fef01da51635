import type { PushPort } from './types';

// The device's tags for the push service, as this run set them. They are not written to the
// device: the card number is among them, and the next login sets them again.
const tags: Record<string, string> = {};

export const setTags: PushPort['setTags'] = async (next) => {
  Object.assign(tags, next);
};

export const deleteTags: PushPort['deleteTags'] = async (keys) => {
  keys.forEach((k) => delete tags[k]);
};
