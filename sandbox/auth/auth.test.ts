/*
 * Exercises the sandbox's login endpoint over real HTTP and checks the authenticator codes by
 * calling their functions directly. One server is started for the whole file and closed at the
 * end, and its state is reset before each test. The login tests post the demo member's credentials
 * with different captcha results and read the reply's envelope.
 */
import { startSandbox, type RunningSandbox } from '../server';
import { totp, totpMatches } from './totp';

let sandbox: RunningSandbox;
beforeAll(async () => {
  // Test control has to be on: without it /__test/last-captcha answers 404 and the picture's
  // answer cannot be had.
  sandbox = await startSandbox({ testControl: true, ticker: { running: false } });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

const get = async (path: string) =>
  (await fetch(`${sandbox.url}${path}`)).json() as Promise<Record<string, unknown>>;
const post = async (path: string, body: unknown) =>
  (await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json())) as Record<string, unknown>;

const demo = { username: 'demo@corvan.example', password: 'Demo#2468' };

describe('sandbox logins', () => {
  it('sends a real picture without its answer, and takes each answer once', async () => {
    const image = await get('/api/uc/captcha/image');
    expect(Object.keys(image).sort()).toEqual(['image', 'key']);
    expect(Buffer.from(String(image['image']), 'base64').subarray(1, 4).toString()).toBe('PNG');
    const { answer } = await get('/__test/last-captcha');
    const dto = { type: 'SIMPLE_CAPTCHA', captchaAnswer: answer, captchaId: image['key'] };
    expect((await post('/api/uc/login', { ...demo, captchaDto: dto }))['code']).toBe(0);
    // The same key and answer again: the first login used the captcha up.
    expect(await post('/api/uc/login', { ...demo, captchaDto: dto })).toMatchObject({
      message: 'Invalid captcha',
    });
  });

  it.each([
    ['a captcha of another type', { type: 'NONE' }],
    ['a value that is no text', { type: 'SIMPLE_CAPTCHA', captchaAnswer: 12345, captchaId: 'k' }],
    ['no captcha at all', undefined],
  ])('refuses %s', async (_name, captchaDto) => {
    const reply = await post('/api/uc/login', { ...demo, ...(captchaDto ? { captchaDto } : {}) });
    expect(reply).toMatchObject({ code: 4000, data: null });
  });

  it('refuses a slider result its vendor turned down', async () => {
    sandbox.state.auth.captchaMode = 'GEE_TEST_V4';
    const captchaDto = {
      type: 'GEE_TEST_V4',
      lotNumber: 'l',
      passToken: 'rejected-pass-token',
      genTime: '1',
      captchaOutput: 'o',
    };
    expect(await post('/api/uc/login', { ...demo, captchaDto })).toMatchObject({
      message: 'Captcha verification failed',
    });
    // Only the pass token differs from the refused result, so the refusal hangs on that token.
    expect(
      (await post('/api/uc/login', { ...demo, captchaDto: { ...captchaDto, passToken: 'p' } }))['code'],
    ).toBe(0);
  });

  it('computes authenticator codes as RFC 6238 does', () => {
    // The RFC's SHA-1 secret "12345678901234567890", in base32; its 8-digit code at 59 s is 94287082.
    const secret = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
    // Six digits are the end of the RFC's eight, and 59 s lies in step 1.
    expect(totp(secret, 59_000)).toBe('287082');
    // 89 s is step 2, which accepts steps 1 to 3.
    expect(totpMatches(secret, '287082', 59_000 + 30_000)).toBe(true);
    // 149 s is step 4, which accepts steps 3 to 5, so the code of step 1 has expired.
    expect(totpMatches(secret, '287082', 59_000 + 90_000)).toBe(false);
  });
});
