import type { ResponseEnvelope } from '@/api/types';

import { asText } from './read';

/** What a failure tells its caller: the backend's own words, when it sent some. */
export type FailWithMessage = (message?: string) => void;

/**
 * An operation's `onFailure` that hands the caller the backend's `errorMessage` of a refusal,
 * or nothing when no words came (no answer, a server fault, a refusal without a message): the
 * screen then says the generic failure itself.
 */
export function failWithMessage({
  envelope,
  failed,
}: {
  envelope: ResponseEnvelope | undefined;
  failed: FailWithMessage;
}): void {
  const message = asText(envelope?.errorMessage);
  if (message) failed(message);
  else failed();
}
