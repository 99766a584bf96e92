import type {
  SliderCaptchaClient,
  SliderCaptchaHandlers,
  SliderCaptchaOptions,
  SliderCaptchaSession,
} from './SliderCaptchaClient';

/** The only hosts the challenge page may load from or talk to. */
export const sliderVendorOrigins = [
  'https://static.geetest.com',
  'https://gcaptcha4.geetest.com',
  'https://static.geevisit.com',
  'https://gcaptcha4.geevisit.com',
] as const;

/** What the challenge page may say to the app; anything else from it is dropped. */
export type SliderBridgeMessage =
  | {
      type: 'result';
      data: { lot_number: string; pass_token: string; gen_time: string; captcha_output: string };
    }
  | { type: 'error'; data: { code: string; msg: string } }
  | { type: 'close' };

const resultKeys = ['captcha_output', 'gen_time', 'lot_number', 'pass_token'];
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const hasExactly = (value: Record<string, unknown>, keys: readonly string[]): boolean => {
  const own = Object.keys(value).sort();
  return own.length === keys.length && own.every((key, i) => key === keys[i]);
};
const allText = (value: Record<string, unknown>): boolean =>
  Object.values(value).every((v) => typeof v === 'string' && v.length <= 4096);

/** Reads a message of the exact result, error or close shape, from an object or its JSON text. */
export function readSliderBridgeMessage(raw: unknown): SliderBridgeMessage | undefined {
  let value = raw;
  if (typeof raw === 'string') {
    if (raw.length > 20_000) return undefined;
    try {
      value = JSON.parse(raw) as unknown;
    } catch {
      return undefined;
    }
  }
  if (!isPlainObject(value)) return undefined;
  const { type, data } = value;
  if (type === 'close') return hasExactly(value, ['type']) ? { type } : undefined;
  if (!hasExactly(value, ['data', 'type']) || !isPlainObject(data)) return undefined;
  if (type === 'result' && hasExactly(data, resultKeys) && allText(data)) {
    return { type, data: data as Extract<SliderBridgeMessage, { type: 'result' }>['data'] };
  }
  if (type === 'error' && hasExactly(data, ['code', 'msg']) && allText(data)) {
    return { type, data: data as Extract<SliderBridgeMessage, { type: 'error' }>['data'] };
  }
  return undefined;
}

/** Captcha ids are the vendor's hexadecimal ids: anything else never reaches the page. */
const captchaIdPattern = /^[A-Za-z0-9]{1,64}$/;

/**
 * The challenge page: the vendor's script, allowed to load and talk only to the vendor's hosts, reporting back
 * through the bridge of the frame it runs in.
 */
export function sliderCaptchaPage(options: SliderCaptchaOptions): string | undefined {
  if (!captchaIdPattern.test(options.captchaId) || !/^[a-z]{2}(-[a-z]{2})?$/i.test(options.language)) {
    return undefined;
  }
  const vendors = sliderVendorOrigins.join(' ');
  const config = JSON.stringify({
    captchaId: options.captchaId,
    language: options.language,
    product: 'bind',
  });
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'unsafe-inline' ${vendors}; ` +
      `connect-src ${vendors}; img-src data: ${vendors}; style-src 'unsafe-inline' ${vendors}; font-src ${vendors}">`,
    '<style>html,body{margin:0;background:transparent}</style>',
    `<script src="${sliderVendorOrigins[0]}/v4/gt4.js"></script>`,
    '</head><body><script>',
    'function post(m){var t=JSON.stringify(m);if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(t)}else{parent.postMessage(t,"*")}}',
    `initGeetest4(${config},function(c){`,
    'c.onReady(function(){c.showCaptcha()});',
    'c.onSuccess(function(){var v=c.getValidate()||{};post({type:"result",data:{lot_number:String(v.lot_number),pass_token:String(v.pass_token),gen_time:String(v.gen_time),captcha_output:String(v.captcha_output)}})});',
    'c.onError(function(e){e=e||{};post({type:"error",data:{code:String(e.code),msg:String(e.msg)}})});',
    'c.onClose(function(){post({type:"close"})});',
    '});',
    '</script></body></html>',
  ].join('');
}

export interface OpenSliderChallenge {
  readonly id: number;
  /** The page the frame shows. */
  readonly html: string;
}

interface Challenge extends OpenSliderChallenge {
  handlers: SliderCaptchaHandlers;
}

/**
 * The real slider captcha: the vendor's page runs in a frame of its own that the captcha dialog draws while a
 * challenge is open. The frame hands every message it receives to `deliver`, which passes on only messages of
 * the bridge's exact shapes, and only for the challenge still open.
 */
export class FramedSliderCaptchaClient implements SliderCaptchaClient {
  private current: Challenge | undefined;
  private nextId = 1;
  private listeners: (() => void)[] = [];

  get open(): OpenSliderChallenge | undefined {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  getOpen = (): OpenSliderChallenge | undefined => this.current;

  show(options: SliderCaptchaOptions, handlers: SliderCaptchaHandlers): SliderCaptchaSession {
    const html = sliderCaptchaPage(options);
    const id = this.nextId++;
    if (html === undefined) {
      setTimeout(() => handlers.onError({ code: 'invalid-config', msg: 'captcha configuration refused' }), 0);
      return { close: () => undefined };
    }
    this.current = { id, html, handlers };
    this.changed();
    return {
      close: () => {
        if (this.current?.id !== id) return;
        this.current = undefined;
        this.changed();
      },
    };
  }

  deliver = (id: number, raw: unknown): void => {
    const challenge = this.current;
    if (challenge === undefined || challenge.id !== id) return;
    const message = readSliderBridgeMessage(raw);
    if (message === undefined) return;
    if (message.type === 'result') {
      challenge.handlers.onResult({ result: { ...message.data } });
    } else {
      challenge.handlers.onError(message.type === 'error' ? { ...message.data } : { code: 'closed' });
    }
  };

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
