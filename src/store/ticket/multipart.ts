import { parseEnvelope, send } from '../../api/http';
import { IDEMPOTENCY_HEADER } from '../../api/idempotency';
import { withSession } from '../../api/session';
import { answered } from '../../api/status';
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

/** One multipart POST, sent once; its answer's status is kept as `API` keeps it. */
async function postOnce<T>(
  url: string,
  parts: FormPart[],
  idempotencyKey: string | undefined,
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
    if (!answer) return { success: false };
    if (!answer.ok) return answered<T>({ success: false }, answer.status);
    const envelope = parseEnvelope(answer.text) as ResponseEnvelope<T> | null;
    if (!envelope) return answered<T>({ success: false }, answer.status);
    const refused = typeof envelope.responseCode === 'number' && envelope.responseCode > 0;
    return answered({ success: !refused, status: answer.status, data: envelope }, answer.status);
  } catch {
    return { success: false };
  }
}

/**
 * Posts a form as multipart/form-data and reads the answer like every other backend call:
 * never rejects; no answer, an HTTP error or a body that is not an envelope is a failure. A
 * session that has ended is renewed and the form sent once more, as `API` does.
 */
export function postMultipart<T = unknown>(
  url: string,
  parts: FormPart[],
  /** See `ApiRequest.idempotencyKey`: the same on the repeat after a renewal. */
  idempotencyKey?: string,
): Promise<ApiResult<T>> {
  return withSession<T>({ method: 'post', url, idempotencyKey }, <U>() =>
    postOnce<U>(url, parts, idempotencyKey),
  ).catch(() => ({ success: false }));
}
