// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { allowedOrigins, configuredOrigins } from './origins';

describe('origins the sandbox serves', () => {
  // With no PORT the number comes out as 0 and the default 5173 is used. In the last row the comma
  // and the blanks around it count as one separator, and the trailing slash is lost.
  it.each([
    [{}, ['http://localhost:5173']],
    [{ PORT: '6000' }, ['http://localhost:6000']],
    [
      { SANDBOX_ORIGINS: 'https://app.example/, http://10.0.0.7:8080  https://b.example' },
      ['http://localhost:5173', 'https://app.example', 'http://10.0.0.7:8080', 'https://b.example'],
    ],
  ])('reads %j as %j', (env, expected) => {
    expect(configuredOrigins(env)).toEqual(expected);
  });

  // The first value does not parse as a URL; the second parses but is not http or https.
  it.each(['app.example', 'ftp://app.example'])('refuses to start with SANDBOX_ORIGINS=%s', (value) => {
    expect(() => configuredOrigins({ SANDBOX_ORIGINS: value })).toThrow(/SANDBOX_ORIGINS/);
  });

  it('knows a loopback origin under every name of this machine, another only as given', () => {
    expect([...allowedOrigins('http://127.0.0.1:8090', ['https://app.example'])]).toEqual([
      'http://localhost:8090',
      'http://127.0.0.1:8090',
      'http://[::1]:8090',
      'https://app.example',
    ]);
  });
});
