/*
 * Checks that damaged or missing manifest settings end as production values, key by key, and that
 * `complete` reports any loss. The last test ties the fail-closed constants to what the build
 * configuration itself produces, so the two cannot drift apart unnoticed.
 */
import { buildSettings } from '../../app.config';
import { defaultTestSettings, ProductionConfig } from './BaseConfig';
import { failClosedSettings, settingsFromManifest } from './manifestSettings';

describe('settingsFromManifest', () => {
  // The list case matters because `typeof` calls an array an object too.
  it.each([
    ['a manifest without extra', undefined],
    ['extra without settings', { build: { version: '1.0.0' } }],
    ['settings that are not an object', { settings: 'test' }],
    ['settings that are a list', { settings: [defaultTestSettings] }],
    ['empty settings', { settings: {} }],
  ])('fails closed on %s: a production build with every stand-in off', (_name, extra) => {
    const { settings, complete } = settingsFromManifest(extra);
    expect(settings).toEqual(failClosedSettings);
    expect(complete).toBe(false);
    const config = new ProductionConfig(settings);
    expect(config.isDevelopmentBuild).toBe(false);
    expect(config.settings.platformFakes).toBe(false);
    expect(config.settings.googleClientId).toBe('');
  });

  // Each row damages one key only; `null` counts as a wrong type since its `typeof` is "object",
  // not "string".
  it.each([
    ['fakes given as the text "1"', { platformFakes: '1' }, { platformFakes: false }],
    ['fakes given as 1', { platformFakes: 1 }, { platformFakes: false }],
    ['a flavour that is not text', { flavor: 1 }, { flavor: 'production' }],
    ['a missing flavour', { flavor: undefined }, { flavor: 'production' }],
    ['an API base that is not text', { apiBase: null }, { apiBase: failClosedSettings.apiBase }],
  ])('keeps the fail-closed value of a key of the wrong type: %s', (_name, damage, expected) => {
    // The damage is spread last so that it overrides the valid value; the other keys must come
    // through untouched.
    const { settings, complete } = settingsFromManifest({ settings: { ...defaultTestSettings, ...damage } });
    expect(settings).toEqual({ ...defaultTestSettings, ...expected });
    expect(complete).toBe(false);
  });

  it('takes complete settings as the build wrote them, stand-ins included', () => {
    expect(settingsFromManifest({ settings: defaultTestSettings })).toEqual({
      settings: defaultTestSettings,
      complete: true,
    });
  });

  it('falls back to what a production build without any setting would carry', () => {
    const saved = { ...process.env };
    try {
      // Variables set in the developer's shell would otherwise end up in the built settings and
      // break the comparison.
      for (const name of Object.keys(process.env))
        if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
      expect(buildSettings()).toEqual(failClosedSettings);
    } finally {
      // Restored even when the expectation fails, so later tests see the environment they started
      // with.
      process.env = saved;
    }
  });
});
