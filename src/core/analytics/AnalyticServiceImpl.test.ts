/*
 * Covers the analytics service from both sides: a recording client shows what is sent, and two
 * failing clients show that errors end in the debug log. A separate table pins which addresses the
 * shared email pattern accepts.
 */
import { RecordingAnalyticsClient, type AnalyticsClient } from '@/core/platform/AnalyticsClient';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { LoginMethod } from '@/features/auth/domain/LoginMethod';
import { RegisterMethod } from '@/features/auth/domain/RegisterMethod';
import { Validators } from '@/resources/validators/Validators';

import { AnalyticServiceImpl } from './AnalyticServiceImpl';

describe('AnalyticServiceImpl', () => {
  it('sends each event with its exact name and parameters', () => {
    const client = new RecordingAnalyticsClient();
    const service = new AnalyticServiceImpl(client);
    service.logLogin(LoginMethod.phone);
    service.logSignup(RegisterMethod.phoneNumber);
    service.logConvert('BTC', 'USDT');
    service.logStake('42');
    service.logOrder('buy', 'stop_limit');
    // The names mix underscores and hyphens; they are compared literally, so tidying one up fails
    // here.
    expect(client.events).toEqual([
      { name: 'login', parameters: { method: 'phone' } },
      { name: 'sign_up', parameters: { method: 'phoneNumber' } },
      { name: 'ez-convert', parameters: { from: 'BTC', to: 'USDT' } },
      { name: 'stake', parameters: { planId: '42' } },
      { name: 'submit-order', parameters: { direction: 'buy', orderType: 'stop_limit' } },
    ]);
  });

  it.each([
    [
      'throws at once',
      () => {
        // Thrown before any promise exists, so a `catch` on the returned promise alone would miss
        // it.
        throw new Error('no platform');
      },
    ],
    ['rejects later', () => Promise.reject(new Error('offline'))],
  ])('never fails towards its caller when the platform %s', async (_, logEvent) => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    const client = { logEvent, setCurrentScreen: async () => undefined } as unknown as AnalyticsClient;
    expect(() => new AnalyticServiceImpl(client).logLogin(LoginMethod.email)).not.toThrow();
    // Promise callbacks run before `setImmediate` fires, so by then the rejected call has written
    // its log line.
    await new Promise((resolve) => setImmediate(resolve));
    expect(lines.join('\n')).toContain('login failed');
    // Takes the sink away again, so later tests do not write into this array.
    setDebugLogSink(undefined);
  });
});

// Quoted local parts and bracketed IPv4 addresses pass; a domain without a dot, a one-letter
// ending, a dot right before the "@" and an underscore in the domain do not.
describe('Validators.emailValidator', () => {
  it.each([
    ['user@example.com', true],
    ['first.last@sub.example.org', true],
    ['user@[192.168.0.1]', true],
    ['"john doe@home"@example.com', true],
    ['user@localhost', false],
    ['user@example.c', false],
    ['user.@example.com', false],
    ['user@exa_mple.com', false],
    ['', false],
  ])('%s → %s', (address, valid) => {
    expect(Validators.emailValidator.test(address)).toBe(valid);
  });
});
