import { otpChannelFrom, type OtpChannel } from '@/features/auth/domain/OtpChannel';

const defaultTtl = 120;

/** What a register or code-send reply says about the code, as read from its `data`. */
export interface RegisterResultSource {
  readonly ttl?: string;
  readonly channel?: string;
}

/**
 * A lifetime written as a decimal integer; any other text gives the default. A negative one does too: the
 * countdown counts down to zero and would never reach it.
 */
function readTtl(text: string): number {
  if (!/^\+?\d{1,9}$/.test(text)) return defaultTtl;
  return Number.parseInt(text, 10);
}

/** The outcome of a register request or a code send. */
export class RegisterResult {
  constructor(
    /** The code's lifetime in whole seconds. */
    readonly ttl: number,
    readonly message: string,
    /** The envelope code of an e-mail register reply (0 or 200); 0 for every other result. */
    readonly statusCode: number,
    readonly channel: OtpChannel | undefined,
  ) {}

  static fromModel(
    model: RegisterResultSource | undefined,
    { message = 'Success', statusCode = 0 }: { message?: string; statusCode?: number } = {},
  ): RegisterResult {
    return new RegisterResult(
      readTtl(model?.ttl ?? String(defaultTtl)),
      message,
      statusCode,
      otpChannelFrom(model?.channel),
    );
  }
}
