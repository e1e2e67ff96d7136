import { ConfigError, loadConfig } from './config';

describe('server settings', () => {
  it('refuses to start in production', () => {
    expect(() => loadConfig({ NODE_ENV: 'production' })).toThrow(ConfigError);
  });

  it('listens on loopback port 8787 with a fresh random secret by default', () => {
    const first = loadConfig({});
    const second = loadConfig({});
    expect(first).toMatchObject({
      host: '127.0.0.1',
      port: 8787,
      publicUrl: 'http://127.0.0.1:8787',
    });
    expect(first.authSecret).toMatch(/^[0-9a-f]{64}$/);
    expect(first.authSecret).not.toBe(second.authSecret);
  });

  it.each([
    [{ PORT: 'eighty' }],
    [{ PORT: '70000' }],
    [{ PORT: '0' }],
    [{ BETTER_AUTH_SECRET: 'short' }],
    [{ MAINTENANCE: 'yes' }],
  ])('refuses %p', (env) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
  });
});
