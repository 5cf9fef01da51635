import { parseEnvelope, send } from '../../api/http';
import { IDEMPOTENCY_HEADER } from '../../api/idempotency';
import type { ApiResult, ResponseEnvelope } from '../../api/types';
import { config } from '../../config';

export type FormPart = { name: string; value: string; file?: boolean };

const escapeName = (name: string) => name.replace(/["\r\n]/g, '_');

/** A multipart/form-data body written out by hand, so the parts keep their order everywhere. */
export function multipartBody(parts: FormPart[], boundary: string): string {
  const lines: string[] = [];
  for (const part of parts) {
    lines.push(`--${boundary}`);
    if (part.file) {
      lines.push(`Content-Disposition: form-data; name="${escapeName(part.name)}"; filename=""`);
      lines.push('Content-Type: application/octet-stream');
    } else {
      lines.push(`Content-Disposition: form-data; name="${escapeName(part.name)}"`);
    }
    lines.push('', part.value);
  }
  lines.push(`--${boundary}--`, '');
  return lines.join('\r\n');
}

function newBoundary(): string {
  let random = '';
  for (let i = 0; i < 24; i += 1) random += Math.floor(Math.random() * 16).toString(16);
  return `----orvel${random}`;
}

/**
 * Posts a form as multipart/form-data and reads the answer like every other backend call:
 * never rejects; no answer, an HTTP error or a body that is not an envelope is a failure.
 */
export async function postMultipart<T = unknown>(
  url: string,
  parts: FormPart[],
  /** See `ApiRequest.idempotencyKey`. */
  idempotencyKey?: string,
): Promise<ApiResult<T>> {
  try {
    if (config.BASE_URL_PROBLEM) return { success: false };
    let boundary = newBoundary();
    while (parts.some((p) => p.value.includes(boundary))) boundary = newBoundary();
    const answer = await send(config.BASE_URL + url, {
      method: 'POST',
      headers: {
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        ...(idempotencyKey ? { [IDEMPOTENCY_HEADER]: idempotencyKey } : {}),
      },
      body: multipartBody(parts, boundary),
    });
    if (!answer || !answer.ok) return { success: false };
    const envelope = parseEnvelope(answer.text) as ResponseEnvelope<T> | null;
    if (!envelope) return { success: false };
    const refused = typeof envelope.responseCode === 'number' && envelope.responseCode > 0;
    return { success: !refused, status: answer.status, data: envelope };
  } catch {
    return { success: false };
  }
}
