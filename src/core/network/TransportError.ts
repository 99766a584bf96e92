import { isAxiosError, type AxiosError } from 'axios';

export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface TransportErrorDetails {
  /** The HTTP client's own text; the older manager shows it as the failure message. */
  description?: string;
  /** HTTP status of the reply attached to the failure, when there was one. */
  status?: number;
  /** The error value the failure carries, e.g. the envelope message of a refused token refresh. */
  reason?: string;
}

/** Every way a request can fail before a reply body reaches a request manager. */
export class TransportError extends Error {
  readonly kind: TransportErrorKind;
  readonly description: string | undefined;
  readonly status: number | undefined;
  readonly reason: string | undefined;

  constructor(kind: TransportErrorKind, details: TransportErrorDetails = {}) {
    super(details.description ?? kind);
    this.name = 'TransportError';
    this.kind = kind;
    this.description = details.description;
    this.status = details.status;
    this.reason = details.reason;
  }
}

const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

const certificateCodes = new Set(['UNABLE_TO_VERIFY_LEAF_SIGNATURE', 'HOSTNAME_MISMATCH']);

function isCertificateCode(code: string): boolean {
  return certificateCodes.has(code) || code.includes('CERT') || code.startsWith('ERR_TLS_');
}

function kindOf(error: AxiosError): TransportErrorKind {
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (code === 'ETIMEDOUT') return 'connectionTimeout';
  // axios reports both its own time-out and an aborted request under this code.
  if (code === 'ECONNABORTED') return /timeout/i.test(error.message) ? 'receiveTimeout' : 'cancel';
  if ((code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST') && error.response !== undefined) {
    return 'badResponse';
  }
  if (connectionCodes.has(code)) return 'connectionError';
  if (isCertificateCode(code)) return 'badCertificate';
  return 'unknown';
}

export function fromAxiosError(error: AxiosError): TransportError {
  return new TransportError(kindOf(error), {
    description: error.message === '' ? undefined : error.message,
    status: error.response?.status,
  });
}

/** The transport error behind whatever a request threw, or undefined when it was not a transport failure. */
export function toTransportError(error: unknown): TransportError | undefined {
  if (error instanceof TransportError) return error;
  if (isAxiosError(error)) return fromAxiosError(error);
  return undefined;
}
