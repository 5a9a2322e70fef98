import { Platform } from 'react-native';

import { Endpoints } from '@/core/endpoints';
import { logger } from '@/lib/log';
import { settings } from '@/lib/settings';
import { answerText, limitedFetch, requestLimits } from '@/platform/http/limitedFetch';
import type { TimeLimits } from '@/platform/http/types';

import {
  isRegistered,
  registrationBody,
  registrationHeaders,
  type RegistrationForm,
} from './registration';

const log = logger('events');

/**
 * What became of one registration: the server confirmed it, the server asked for a
 * correction, or no JSON answer came back (no connection, a limit passed, an error page).
 */
export type RegistrationResult = { kind: 'registered' } | { kind: 'refused' } | { kind: 'failed' };

/**
 * Whether the POST to `address` may carry Idempotency-Key. From a page of another origin the
 * header makes the browser ask the server first (a preflight), and a server that answers CORS
 * only for simple requests refuses it: the registration would never be sent.
 */
function carriesKey(address: string): boolean {
  if (Platform.OS !== 'web' || settings.registrationKeyHeader) return true;
  return new URL(address, location.href).origin === location.origin;
}

/**
 * Posts the form once, under `idempotencyKey` where the header may go, so that a server that
 * receives it again (a resend by the client, a retry after a time-out) records it once; a JSON answer decides
 * whatever its HTTP status.
 */
export async function sendRegistration(
  form: RegistrationForm,
  idempotencyKey: string,
  limits: TimeLimits = requestLimits,
  address: string = Endpoints.API_EVENT_REGISTER,
): Promise<RegistrationResult> {
  let answer: unknown;
  try {
    const response = await limitedFetch(
      address,
      {
        method: 'POST',
        headers: carriesKey(address)
          ? { ...registrationHeaders, 'Idempotency-Key': idempotencyKey }
          : registrationHeaders,
        body: registrationBody(form),
      },
      limits,
    );
    answer = JSON.parse(answerText(response));
  } catch (error) {
    log.error('registration not sent', error);
    return { kind: 'failed' };
  }
  return isRegistered(answer) ? { kind: 'registered' } : { kind: 'refused' };
}
