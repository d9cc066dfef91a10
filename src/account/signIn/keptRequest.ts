import { offlineStore } from '../../core/platform/offlineStore';

// The last code request, kept on the phone beside its id ("smsId"), so that a reload on
// the code step comes back to it: the number the code went to, when the server took the
// request (the resend wait counts from then) and how many wrong codes it has had.

export const SMS_REQUEST_KEY = 'smsRequest';

/** The server takes a code for five minutes after the request. */
const CODE_LIFETIME_MS = 5 * 60_000;
/** The server closes a request after this many wrong codes. */
export const MAX_WRONG_CODES = 5;

export interface KeptRequest {
  phone: string;
  /** Milliseconds since the epoch, on this phone's clock. */
  requestedAt: number;
  wrongCodes: number;
}

function isKeptRequest(value: unknown): value is KeptRequest {
  if (typeof value !== 'object' || value === null) return false;
  const { phone, requestedAt, wrongCodes } = value as Record<string, unknown>;
  return (
    typeof phone === 'string' &&
    phone !== '' &&
    typeof requestedAt === 'number' &&
    Number.isFinite(requestedAt) &&
    typeof wrongCodes === 'number' &&
    Number.isInteger(wrongCodes) &&
    wrongCodes >= 0
  );
}

export function keepRequest(request: KeptRequest): Promise<boolean> {
  return offlineStore.set(SMS_REQUEST_KEY, request);
}

/** The kept request while its code may still be good; an older or foreign value is dropped. */
export async function readKeptRequest(now = Date.now()): Promise<KeptRequest | undefined> {
  const value = await offlineStore.get<unknown>(SMS_REQUEST_KEY);
  if (value === undefined) return undefined;
  // A time ahead of the clock means the clock was set back: the request cannot be dated.
  if (
    isKeptRequest(value) &&
    value.requestedAt <= now &&
    now - value.requestedAt < CODE_LIFETIME_MS
  )
    return value;
  await offlineStore.del(SMS_REQUEST_KEY);
  return undefined;
}

export function forgetRequest(): Promise<boolean> {
  return offlineStore.del(SMS_REQUEST_KEY);
}
