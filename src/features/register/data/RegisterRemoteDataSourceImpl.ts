/*
 * Sends the sign-up requests through the shared request manager and turns the replies into models.
 * The public methods only choose a path and a body; a single private `post` parses the envelope
 * and throws when it does not report success, so callers get successful replies only. Being arrow
 * properties, the methods keep their `this` when passed around on their own.
 */
import type { RegisterRemoteDataSource } from './RegisterRemoteDataSource';
import { RegisterResultModel } from './RegisterResultModel';
import type { IApiRequestManager, RequestBody } from '@/core/network/IApiRequestManager';
import { MarketFailure } from '@/core/network/MarketFailure';
import { ResponseModel } from '@/core/network/ResponseModel';
import { withCaptcha, type CaptchaResult } from '@/features/captcha/domain/CaptchaResult';

export interface RegisterRemoteOptions {
  /**
   * Whether the app runs in a browser, which refuses a "Cookie" header set from script (and logs an error for
   * it): the browser build leaves the session cookie out. Detected when not given.
   */
  browser?: boolean;
}

/**
 * `typeof` is used because reading an undeclared global directly would throw outside a browser.
 */
const detectBrowser = (): boolean => typeof window !== 'undefined' && typeof document !== 'undefined';

export class RegisterRemoteDataSourceImpl implements RegisterRemoteDataSource {
  private readonly browser: boolean;

  constructor(
    private readonly manager: IApiRequestManager,
    options: RegisterRemoteOptions = {},
  ) {
    // `??` keeps an explicit `false`, so a caller can force the cookie on even where a browser
    // would be detected.
    this.browser = options.browser ?? detectBrowser();
  }

  // The trailing slashes are the server's own paths.
  registerByEmail = (email: string, password: string, promotion: string) =>
    this.post('uc/register/email/', { email, password, promotion }, RegisterResultModel.fromJson);

  registerByMobile = (iso: string, password: string, phone: string, promotion: string) =>
    this.post('uc/register/phone/', { phone, iso, password, promotion }, RegisterResultModel.fromJson);

  /**
   * No body builder is passed, matching the `never` type: only success or failure counts.
   */
  confirmRegisterByEmail = (email: string, password: string, promotion: string, code: string) =>
    this.post<never>('uc/register/otp_email', { email, password, code, promotion });

  confirmRegisterByMobile = (iso: string, password: string, phone: string, promotion: string, code: string) =>
    this.post<never>('uc/register/otp_phone', { phone, iso, password, code, promotion });

  resendOtp = async (
    registerBy: string,
    email: string,
    iso: string | undefined,
    phone: string | undefined,
    loginToken: string | undefined,
    captcha: CaptchaResult | undefined,
  ): Promise<RegisterResultModel | undefined> => {
    const body = withCaptcha({ phone: phone ?? null, iso: iso ?? null, email, registerBy }, captcha);
    // Without a login token the header is still sent, reading `JSESSIONID=null`.
    const headers = this.browser ? undefined : { Cookie: `JSESSIONID=${loginToken ?? 'null'}` };
    const reply = await this.post('/uc/register/resend/2fa', body, RegisterResultModel.fromJson, headers);
    return reply.body;
  };

  private async post<T>(
    path: string,
    body: RequestBody,
    bodyBuilder?: (data: unknown) => T,
    headers?: Readonly<Record<string, string>>,
  ): Promise<ResponseModel<T>> {
    // The `headers` key is left out altogether when there are none, instead of being passed as
    // undefined.
    const json = await this.manager.postRequest(path, { body, ...(headers ? { headers } : {}) });
    const reply = ResponseModel.fromJson<T>(json, bodyBuilder);
    // This check must come before the return, because `resendOtp` reads the body without testing
    // for success itself.
    if (!reply.isSuccess) throw new MarketFailure(reply.message);
    return reply;
  }
}
