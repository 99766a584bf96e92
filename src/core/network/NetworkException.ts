/*
 * Turns a classified transport error into an exception whose message is ready to be shown.
 */
import type { TransportError } from './TransportError';

/**
 * Used for the kind "unknown" alone; a "badResponse" gets its fixed text whatever its status is.
 */
const statusTexts: Readonly<Record<number, string>> = {
  500: 'Server error. Please try later.',
  502: 'Bad gateway. Server might be down.',
  503: 'Service unavailable. Please wait a moment.',
  504: 'Gateway timeout. Check your connection.',
};

/** The failure of the newer request manager; `message` is shown to the user. */
export class NetworkException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkException';
  }

  static fromTransportError(error: TransportError): NetworkException {
    // There is no default branch, so under strict null checks a kind added to `TransportError`
    // fails to compile until it gets a text here.
    switch (error.kind) {
      case 'connectionTimeout':
        return new NetworkException('Connection Timeout');
      case 'sendTimeout':
        return new NetworkException('Send Timeout');
      case 'receiveTimeout':
        return new NetworkException('Receive Timeout');
      case 'badCertificate':
        return new NetworkException('Bad Certificate');
      case 'badResponse':
        return new NetworkException('Bad Response');
      case 'cancel':
        return new NetworkException('Request Cancelled');
      case 'connectionError':
        return new NetworkException('Connection Error');
      case 'unknown':
        // Status 503 gives "Service unavailable. Please wait a moment."; a status outside the
        // table, such as 404, or no status at all gives "Unknown Exception".
        return new NetworkException(
          (error.status !== undefined ? statusTexts[error.status] : undefined) ?? 'Unknown Exception',
        );
    }
  }
}
