import type { InternalAxiosRequestConfig } from 'axios';

export interface StaticHeadersOptions {
  /** The build number read at start-up; unset until then, and the header is left out while it is. */
  buildNumber: () => string | undefined;
  userAgent: string;
  /**
   * Browsers refuse "User-Agent" and "accept-charset" from script (and log an error for each request), so the
   * browser build leaves those two to the browser.
   */
  browser: boolean;
  pwa?: string;
}

/** Adds the fixed headers to every request, replacing a header of the same name the caller set. */
export class StaticHeadersInterceptor {
  private readonly pwa: string;

  constructor(private readonly options: StaticHeadersOptions) {
    this.pwa = options.pwa ?? '0';
  }

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const headers = config.headers;
    headers.set('Accept', 'application/json', true);
    // A form body must keep the multipart type (with its boundary) that the HTTP client writes when it encodes
    // it; a JSON type here would even make axios turn the form into JSON.
    if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
      headers.delete('Content-Type');
    } else {
      headers.set('Content-Type', 'application/json', true);
    }
    headers.set('Access-Control-Allow-Origin', '*', true);
    const buildNumber = this.options.buildNumber();
    if (buildNumber !== undefined && buildNumber !== '') headers.set('version', buildNumber, true);
    headers.set('lang', 'en', true);
    headers.set('pwa', this.pwa, true);
    if (!this.options.browser) {
      headers.set('User-Agent', this.options.userAgent, true);
      headers.set('accept-charset', 'UTF-8', true);
    }
    return config;
  };
}
