/*
 * Pins down two steps of failure handling: how an axios error is sorted into a transport error
 * kind, and which text that kind is then shown as. The first table feeds built axios errors to the
 * classifier; the second starts from transport errors made directly, so a fault in one step does
 * not fail the other's rows.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { NetworkException } from './NetworkException';
import { fromAxiosError, TransportError, type TransportErrorKind } from './TransportError';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
const withStatus = (status: number) => ({ status, data: '', headers: {}, config }) as AxiosResponse;

// Neither code nor status decides alone: ECONNABORTED is a receive timeout or a cancel depending
// on the message, ERR_BAD_RESPONSE without a response is unknown, and too many redirects stays
// unknown despite its 502.
it.each<[string, string | undefined, number | undefined, TransportErrorKind]>([
  ['timeout of 10ms exceeded', 'ECONNABORTED', undefined, 'receiveTimeout'],
  ['Request aborted', 'ECONNABORTED', undefined, 'cancel'],
  ['connect ETIMEDOUT', 'ETIMEDOUT', undefined, 'connectionTimeout'],
  ['canceled', 'ERR_CANCELED', undefined, 'cancel'],
  ['Request failed with status code 500', 'ERR_BAD_RESPONSE', 500, 'badResponse'],
  ['Request failed with status code 404', 'ERR_BAD_REQUEST', 404, 'badResponse'],
  ['maxContentLength exceeded', 'ERR_BAD_RESPONSE', undefined, 'unknown'],
  ['Network Error', 'ERR_NETWORK', undefined, 'connectionError'],
  ['connect ECONNREFUSED', 'ECONNREFUSED', undefined, 'connectionError'],
  ['certificate has expired', 'CERT_HAS_EXPIRED', undefined, 'badCertificate'],
  ['self-signed certificate', 'DEPTH_ZERO_SELF_SIGNED_CERT', undefined, 'badCertificate'],
  [
    "Hostname/IP does not match certificate's altnames",
    'ERR_TLS_CERT_ALTNAME_INVALID',
    undefined,
    'badCertificate',
  ],
  ['Maximum number of redirects exceeded', 'ERR_FR_TOO_MANY_REDIRECTS', 502, 'unknown'],
  ['something odd', undefined, undefined, 'unknown'],
])('%s (%s) is a %s transport error', (message, code, status, kind) => {
  // Rows without a status get no response at all, as when a request fails before any reply
  // arrives.
  const error = new AxiosError(message, code, config, undefined, status ? withStatus(status) : undefined);
  // The status must survive even where it does not set the kind, as with the 502 row.
  expect(fromAxiosError(error)).toMatchObject({ kind, description: message, status });
});

// Status picks the text only for the unknown kind: 500 reads "Bad Response" under badResponse but
// "Server error. Please try later." under unknown, while 418 and a missing status share the
// fallback.
it.each<[TransportErrorKind, number | undefined, string]>([
  ['connectionTimeout', undefined, 'Connection Timeout'],
  ['sendTimeout', undefined, 'Send Timeout'],
  ['receiveTimeout', undefined, 'Receive Timeout'],
  ['badCertificate', undefined, 'Bad Certificate'],
  ['badResponse', 500, 'Bad Response'],
  ['cancel', undefined, 'Request Cancelled'],
  ['connectionError', undefined, 'Connection Error'],
  ['unknown', 500, 'Server error. Please try later.'],
  ['unknown', 502, 'Bad gateway. Server might be down.'],
  ['unknown', 503, 'Service unavailable. Please wait a moment.'],
  ['unknown', 504, 'Gateway timeout. Check your connection.'],
  ['unknown', 418, 'Unknown Exception'],
  ['unknown', undefined, 'Unknown Exception'],
])('%s with status %s reads "%s" in the newer manager', (kind, status, text) => {
  expect(NetworkException.fromTransportError(new TransportError(kind, { status }))).toEqual(
    new NetworkException(text),
  );
});
