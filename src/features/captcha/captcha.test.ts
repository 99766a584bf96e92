/*
 * Checks the captcha feature from request bodies up to the state holders and the slider bridge.
 * The repository and provider tests cue a reply on CueHttp, build the services over it and read
 * the result or state, so the real HTTP path runs in between. The body, type and bridge tests call
 * their functions directly. Two module-level arrays, the built apps and the captured log lines,
 * are shared and emptied after each test.
 */
import { CueHttp, ok } from '@/features/auth/testing/CueHttp';
import { buildAuthServices, type AuthTestApp } from '@/features/auth/testing/buildAuthServices';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { ErrorStatus, SuccessStatus } from '@/core/base/Status';
import { GenericFailure } from '@/core/network/GenericFailure';
import { UnimplementedError } from '@/core/network/UnimplementedError';
import {
  FramedSliderCaptchaClient,
  readSliderBridgeMessage,
  sliderCaptchaPage,
} from '@/core/platform/FramedSliderCaptchaClient';
import { FakeSliderCaptchaClient } from '@/core/platform/SliderCaptchaClient';

import {
  GeeTestCaptchaResult,
  NoneCaptchaResult,
  SimpleCaptchaResult,
  withCaptcha,
  type CaptchaResult,
} from './domain/CaptchaResult';
import { CaptchaType, CaptchaTypeExt } from './domain/CaptchaType';
import { WrongCaptchaFailure } from './domain/WrongCaptchaFailure';
import { CaptchaGeneralProvider } from './presentation/CaptchaGeneralProvider';
import { CaptchaProvider } from './presentation/CaptchaProvider';
import {
  CaptchaLoading,
  CaptchaNotRequired,
  ErrorShowCaptcha,
  ShowGeeTestCaptcha,
  ShowSimpleCaptcha,
} from './presentation/captcha_state/CaptchaState';
import { ShowCaptchaMobile } from './presentation/ShowCaptchaMobile';

const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const apps: AuthTestApp[] = [];
/**
 * Builds services and registers them for closing, so a test that uses this needs no cleanup of its
 * own.
 */
const app = (http = new CueHttp()) => {
  const made = buildAuthServices(http);
  apps.push(made);
  return made;
};
const log: string[] = [];
beforeAll(() => setDebugLogSink((line) => log.push(line)));
afterEach(async () => {
  // Emptied in place because the sink holds on to this same array; a new array would miss later
  // lines.
  log.length = 0;
  await Promise.all(apps.splice(0).map((a) => a.services.close()));
});
afterAll(() => setDebugLogSink(undefined));

describe('"captchaDto" in request bodies', () => {
  it.each<[string, CaptchaResult | undefined, string]>([
    ['no result adds no key at all', undefined, '{"username":"u","password":"p"}'],
    ['no captcha', new NoneCaptchaResult(), '{"username":"u","password":"p","captchaDto":{"type":"NONE"}}'],
    [
      'the image captcha: answer before key',
      new SimpleCaptchaResult('key-1', '31742'),
      '{"username":"u","password":"p","captchaDto":{"type":"SIMPLE_CAPTCHA","captchaAnswer":"31742","captchaId":"key-1"}}',
    ],
    [
      'GeeTest: its four values as texts, in order',
      new GeeTestCaptchaResult('lot', 'pass', '1700000000', 'out'),
      '{"username":"u","password":"p","captchaDto":{"type":"GEE_TEST_V4","lotNumber":"lot","passToken":"pass","genTime":"1700000000","captchaOutput":"out"}}',
    ],
  ])('%s', (_name, result, json) => {
    // Compares the serialised text, not the object, so the order of the keys counts too. In the
    // image case captchaAnswer must come before captchaId, which a deep equality check would not
    // notice.
    expect(JSON.stringify(withCaptcha({ username: 'u', password: 'p' }, result))).toBe(json);
  });

  it('treats every no-captcha result as the same', () => {
    expect(new NoneCaptchaResult().equals(new NoneCaptchaResult())).toBe(true);
    // A different kind of result must not be equal, whatever it carries.
    expect(new NoneCaptchaResult().equals(new SimpleCaptchaResult('k', 'a'))).toBe(false);
  });
});

describe('captcha types and outcomes', () => {
  it.each([
    ['SIMPLE_CAPTCHA', CaptchaType.simple],
    ['GEE_TEST_V4', CaptchaType.geeTest],
    ['NONE', CaptchaType.none],
  ])('reads %s', (text, type) => expect(CaptchaTypeExt.fromString(text)).toBe(type));

  it.each(['simple_captcha', 'GEETEST', ''])('refuses %j as an unknown case named by its text', (text) => {
    // Given an error object, toThrow compares the message and not the class, so what is pinned
    // here is that the message is exactly the refused text. Matching is case-sensitive:
    // "simple_captcha" is refused although "SIMPLE_CAPTCHA" is read.
    expect(() => CaptchaTypeExt.fromString(text)).toThrow(new UnimplementedError(text));
  });

  it.each<[string, Record<string, unknown>]>([
    ['no result member', {}],
    ['a result that is no map', { result: 'x' }],
    ['a missing value', { result: { lot_number: 'a', pass_token: 'b', gen_time: 'c' } }],
    [
      'a number where a text belongs',
      { result: { lot_number: 'a', pass_token: 'b', gen_time: 17, captcha_output: 'd' } },
    ],
  ])('ignores a GeeTest result with %s', (_name, event) => {
    // One bad member rejects the whole result: with gen_time as the number 17 the other three
    // texts are not used, and the number is not turned into text.
    expect(ShowCaptchaMobile.parseResult(event)).toBeUndefined();
  });

  it('reads the four GeeTest values and logs none of them', () => {
    const result = ShowCaptchaMobile.parseResult({
      result: { lot_number: 'L0T', pass_token: 'SECRET-PASS', gen_time: '17', captcha_output: 'OUT' },
    });
    expect(result).toEqual(new GeeTestCaptchaResult('L0T', 'SECRET-PASS', '17', 'OUT'));
    const runner = new ShowCaptchaMobile(new FakeSliderCaptchaClient(0));
    // The promise resolves only from the solved callback. Should the runner report an error
    // instead, nothing resolves it and the test fails by timing out.
    return new Promise<void>((resolve) =>
      runner.show(
        'id',
        (solved) => {
          // The values come from the slider client's own answer, and the log holds all lines
          // captured since the test began, so this covers what was logged up to the callback.
          expect(log.join('\n')).not.toContain(solved.passToken);
          expect(log.join('\n')).not.toContain(solved.captchaOutput);
          resolve();
        },
        () => undefined,
      ),
    );
  });

  it('recognises the sign-up refusal by its text, in any case', () => {
    // The refusal is found inside a longer message: capitals and the trailing "try again" do not
    // stop the match.
    expect(WrongCaptchaFailure.matches('INVALID CAPTCHA, try again')).toBe(true);
    expect(WrongCaptchaFailure.matches('Incorrect password')).toBe(false);
    expect(new WrongCaptchaFailure().message).toBe('Invalid Captcha');
  });
});

describe('captcha repository over HTTP', () => {
  it.each<[string, unknown, (failure: Error) => void]>([
    [
      'the server refusal carries its message',
      { code: 500, message: 'Captcha service down', data: null },
      (f) => {
        expect(f).toBeInstanceOf(GenericFailure);
        expect(f.message).toBe('Captcha service down');
      },
    ],
    [
      'an unknown type is the fault itself',
      ok({ captchaType: 'PUZZLE' }),
      (f) => {
        expect(f).toBeInstanceOf(UnimplementedError);
        expect(f.message).toBe('PUZZLE');
      },
    ],
    [
      'a member of the wrong kind is the fault itself',
      ok({ captchaType: 1 }),
      (f) => expect(f).toBeInstanceOf(TypeError),
    ],
  ])('configuration: %s', async (_name, reply, check) => {
    // The path has no leading slash because CueHttp matches the address as it leaves the session;
    // any other spelling would get the 404 reply.
    const { services } = app(new CueHttp().on('GET', 'uc/captcha/image/getCaptchaConfigs', reply));
    const result = await services.captchaRepository.getCaptchaConfig();
    // A success throws here, so the check cannot be passed over silently, and past this line the
    // compiler knows that left exists.
    if (!result.isLeft) throw new Error('expected a failure');
    check(result.left);
  });

  it('keeps the picture and key of an image reply, and never its answer', async () => {
    const { services } = app(
      new CueHttp().on('GET', 'uc/captcha/image', { key: 'k-9', image: PNG_1PX, answer: '31742' }),
    );
    const result = await services.captchaRepository.getCaptcha();
    if (result.isLeft) throw result.left;
    expect(result.right.key).toBe('k-9');
    // The second byte of a PNG file is 0x50, the letter P, so this shows that the Base64 text was
    // decoded into bytes.
    expect(result.right.image[1]).toBe(0x50);
    // Serialising the whole object looks for the answer under any serialised field name, not just
    // "answer".
    expect(JSON.stringify(result.right)).not.toContain('31742');
    expect(result.right.dataUri).toBe(`data:image/png;base64,${PNG_1PX}`);
  });

  it.each([
    ['a picture that is not Base64 gives an empty failure', { key: 'k', image: '***' }, ''],
    [
      'an older-manager refusal gives its message',
      { code: 4001, message: 'Too many requests' },
      'Too many requests',
    ],
  ])('image: %s', async (_name, reply, message) => {
    const { services } = app(new CueHttp().on('GET', 'uc/captcha/image', reply));
    const result = await services.captchaRepository.getCaptcha();
    // On a success the expression is false, which equals none of the expected messages, so an
    // unexpected success fails as well.
    expect(result.isLeft && result.left.message).toBe(message);
  });
});

describe('CaptchaGeneralProvider', () => {
  // Wraps the data in a success envelope, so each case states only the configuration itself.
  const config = (data: unknown) => new CueHttp().on('GET', 'uc/captcha/image/getCaptchaConfigs', ok(data));

  it.each<[string, unknown, (state: unknown) => void]>([
    [
      'SIMPLE_CAPTCHA shows the image captcha',
      { captchaType: 'SIMPLE_CAPTCHA' },
      (s) => expect(s).toBeInstanceOf(ShowSimpleCaptcha),
    ],
    [
      'GEE_TEST_V4 hands its id to the slider',
      { captchaType: 'GEE_TEST_V4', captchaId: 'abc123' },
      (s) => {
        expect(s).toBeInstanceOf(ShowGeeTestCaptcha);
        // The id must pass through unchanged, as the slider is opened with it.
        expect((s as ShowGeeTestCaptcha).captchaId).toBe('abc123');
      },
    ],
    [
      'GEE_TEST_V4 without an id cannot be shown',
      { captchaType: 'GEE_TEST_V4' },
      (s) => expect(s).toBeInstanceOf(ErrorShowCaptcha),
    ],
    ['NONE needs nothing', { captchaType: 'NONE' }, (s) => expect(s).toBeInstanceOf(CaptchaNotRequired)],
  ])('%s', async (_name, data, check) => {
    const { services } = app(config(data));
    const provider = new CaptchaGeneralProvider(
      services.captchaRepository,
      new ShowCaptchaMobile(services.sliderCaptcha),
    );
    // Creating the provider is enough to start the request, and the reply cannot arrive while this
    // synchronous code runs, so the loading state is still there to be seen.
    expect(provider.state).toBeInstanceOf(CaptchaLoading);
    // Waits for the first change after loading; the state is read only then.
    await new Promise<void>((resolve) => provider.subscribe(resolve));
    check(provider.state);
  });

  it('changes nothing when the configuration arrives after it was disposed', async () => {
    const http = config({ captchaType: 'NONE' }).hold('GET', 'uc/captcha/image/getCaptchaConfigs');
    const { services } = app(http);
    const provider = new CaptchaGeneralProvider(
      services.captchaRepository,
      new ShowCaptchaMobile(services.sliderCaptcha),
    );
    const heard: unknown[] = [];
    provider.subscribe(() => heard.push(provider.state));
    // Disposed while the reply is outstanding. The listener is deliberately left subscribed, so a
    // late change would be recorded in heard.
    provider.dispose();
    // Whether the request is already waiting at the adapter or has yet to reach it, its answer
    // comes after the dispose: release frees waiting requests and lifts the hold for later ones.
    http.release('GET', 'uc/captcha/image/getCaptchaConfigs');
    // Gives the released reply real time to pass through the session and repository; an immediate
    // check would pass even if the provider reacted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(heard).toEqual([]);
  });
});

describe('CaptchaProvider need-captcha answers', () => {
  it.each<[string, unknown, boolean | undefined]>([
    ['true asks for the captcha', { code: 0, message: 'success', data: { data: true } }, true],
    ['false sends without one', { code: 0, message: 'success', data: { data: false } }, false],
    ['a null data member says nothing', { code: 0, message: 'success', data: null }, undefined],
    ['an absent data member says nothing', { code: 0, message: 'success' }, undefined],
  ])('%s, once', async (_name, reply, expected) => {
    const { services } = app(new CueHttp().on('GET', 'uc/showCaptchaStatus', reply));
    const provider = new CaptchaProvider(services.captchaRepository);
    await provider.fetchCaptchaStatus();
    const state = provider.needCaptchaState;
    expect(state.status).toBeInstanceOf(SuccessStatus);
    // A null or absent data member still counts as a successful reply, so the status alone does
    // not tell whether a captcha is needed. Readers have to treat undefined as a third answer
    // beside true and false.
    expect(state.captchaStatus?.data).toBe(expected);
    // build answers true on its first call for a state and false afterwards, so calling it is not
    // a plain read: an extra call uses up the one true answer.
    expect(state.build()).toBe(true);
    expect(state.build()).toBe(false);
    provider.dispose();
  });

  it('holds a failed check as an error with its message', async () => {
    const { services } = app(new CueHttp().on('GET', 'uc/showCaptchaStatus', { code: 503, message: 'Busy' }));
    const provider = new CaptchaProvider(services.captchaRepository);
    await provider.fetchCaptchaStatus();
    const { status } = provider.needCaptchaState;
    expect(status).toBeInstanceOf(ErrorStatus);
    expect((status as ErrorStatus).failure.message).toBe('Busy');
    // A failure is handed out by the same first-call rule as a success, so an error too can be
    // acted on.
    expect(provider.needCaptchaState.build()).toBe(true);
    provider.dispose();
  });
});

describe('the real slider client bridge', () => {
  // The smallest complete result; the cases below spread it and change one thing at a time.
  const result = { lot_number: 'l', pass_token: 'p', gen_time: 'g', captcha_output: 'o' };

  it.each<[string, unknown, boolean]>([
    ['a result of the exact shape', { type: 'result', data: result }, true],
    ['the same as JSON text', JSON.stringify({ type: 'result', data: result }), true],
    ['an error', { type: 'error', data: { code: '-1', msg: 'x' } }, true],
    ['a close', { type: 'close' }, true],
    ['a close with a payload', { type: 'close', data: {} }, false],
    ['an extra member', { type: 'result', data: result, eval: 'x' }, false],
    ['an extra result value', { type: 'result', data: { ...result, more: 'x' } }, false],
    ['a number among the values', { type: 'result', data: { ...result, gen_time: 1 } }, false],
    ['another type', { type: 'navigate', data: { url: 'https://evil.example' } }, false],
    ['no JSON', '{not json', false],
  ])('%s', (_name, message, accepted) => {
    // Only acceptance is compared here. Extra members are refused, not stripped, so a new field in
    // the messages needs a change in the reader as well.
    expect(readSliderBridgeMessage(message) !== undefined).toBe(accepted);
  });

  it('hands results only to the challenge still open', () => {
    const client = new FramedSliderCaptchaClient();
    const heard: string[] = [];
    const handlers = (name: string) => ({
      onShow: () => undefined,
      onResult: () => heard.push(`${name} result`),
      onError: () => heard.push(`${name} error`),
    });
    client.show({ captchaId: 'abc', language: 'en' }, handlers('first'));
    // Remembers the first challenge's id before the second show replaces it as the open one.
    const firstId = client.open?.id ?? 0;
    const second = client.show({ captchaId: 'abc', language: 'en' }, handlers('second'));
    // Arrives under the replaced id and is dropped: neither set of handlers hears it.
    client.deliver(firstId, { type: 'result', data: result });
    // A close from the open challenge reaches its owner as an error, which gives the single
    // "second error" expected below.
    client.deliver(client.open?.id ?? 0, { type: 'close' });
    // Closing through the handle after the challenge has already ended must not report a second
    // time.
    second.close();
    client.deliver(firstId + 1, { type: 'result', data: result });
    // The first challenge appears nowhere: being replaced tells its handlers nothing, so a caller
    // cannot count on a callback for every show.
    expect(heard).toEqual(['second error']);
    expect(client.open).toBeUndefined();
  });

  it.each(['abc"onload="x', '', 'a'.repeat(65)])('builds no page for the captcha id %j', (captchaId) => {
    expect(sliderCaptchaPage({ captchaId, language: 'en' })).toBeUndefined();
  });

  it('limits its page to the vendor hosts', () => {
    // The function can return undefined; the empty fallback turns that into a failed expectation
    // on the next line.
    const page = sliderCaptchaPage({ captchaId: 'abc123', language: 'en' }) ?? '';
    expect(page).toContain("default-src 'none'");
    expect(page).toContain('connect-src https://static.geetest.com');
    // The pattern stops at the next semicolon, so it looks for a wildcard within the connect-src
    // directive alone.
    expect(page).not.toMatch(/connect-src[^;]*\*/);
  });
});
