/**
 * @jest-environment node
 */
import { CLEAR_TEXT_SETTING, DEFAULT_API_URL, releaseAddressProblem, serviceAddressOf } from './serviceAddress';

jest.setTimeout(60_000);

/**
 * The same plain http address is used with and without the allowance, so the setting alone decides
 * the outcome.
 */
const LAN = 'http://192.168.1.20:8787';

describe('the service address of a release package for Android', () => {
  // The last column says whether the address passes. An empty environment falls back to the
  // default local address, which is plain http and so refused. An address without a scheme does
  // not parse as a URL, so it has no protocol and is refused as well.
  it.each([
    ['https is accepted', { TAVELSORA_API_URL: 'https://api.tavelsora.app' }, true],
    ['https with the development setting is accepted', { TAVELSORA_API_URL: 'https://api.tavelsora.app', [CLEAR_TEXT_SETTING]: 'true' }, true],
    ['http is refused', { TAVELSORA_API_URL: 'http://api.tavelsora.app' }, false],
    ['the default local address is refused', {}, false],
    ['http with the development setting is accepted', { TAVELSORA_API_URL: LAN, [CLEAR_TEXT_SETTING]: 'true' }, true],
    ['http with the setting other than "true" is refused', { TAVELSORA_API_URL: LAN, [CLEAR_TEXT_SETTING]: '1' }, false],
    ['an empty address is refused', { TAVELSORA_API_URL: '' }, false],
    ['a text that is no address is refused', { TAVELSORA_API_URL: 'api.tavelsora.app' }, false],
    ['another protocol is refused even with the setting', { TAVELSORA_API_URL: 'ftp://api.tavelsora.app', [CLEAR_TEXT_SETTING]: 'true' }, false],
  ])('%s', (_, env, accepted) => {
    // Going through both functions covers the reading of the setting too: '1' is read as no
    // allowance, because only the text "true" counts.
    const problem = releaseAddressProblem(serviceAddressOf(env));
    if (accepted) expect(problem).toBeNull();
    else expect(problem).toContain('TAVELSORA_API_URL');
  });

  // The advice at the end of the message depends on the protocol. For an address that does not
  // parse, the setting would change nothing, so it must not be mentioned.
  it('tells how to allow clear text only where the address is plain http', () => {
    expect(releaseAddressProblem(serviceAddressOf({ TAVELSORA_API_URL: LAN }))).toContain(`${CLEAR_TEXT_SETTING}=true`);
    expect(releaseAddressProblem(serviceAddressOf({ TAVELSORA_API_URL: 'api.tavelsora.app' }))).not.toContain(CLEAR_TEXT_SETTING);
  });

  it('reads the address as the app config does, trimmed, with the local service as default', () => {
    expect(serviceAddressOf({})).toEqual({ apiUrl: DEFAULT_API_URL, allowClearText: false });
    expect(serviceAddressOf({ TAVELSORA_API_URL: ` ${LAN} `, [CLEAR_TEXT_SETTING]: ' true ' })).toEqual({ apiUrl: LAN, allowClearText: true });
  });
});

describe('the bundler stops a release for Android before bundling', () => {
  // Taken while the suite is collected, before any case changes the environment.
  const saved = { url: process.env.TAVELSORA_API_URL, allow: process.env[CLEAR_TEXT_SETTING] };
  afterEach(() => {
    for (const [name, value] of [['TAVELSORA_API_URL', saved.url], [CLEAR_TEXT_SETTING, saved.allow]] as const) {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set has to be deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  });

  // The config is loaded as metro loads it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const metro = require('../metro.config.js') as {
    transformer: { getTransformOptions: (entries: string[], options: { platform: string; dev: boolean; hot: boolean }, deps: () => Promise<string[]>) => Promise<unknown> };
  };
  // No entry files and no dependencies are passed, so platform, mode and environment are what
  // differs between the cases.
  const transformOptions = (platform: string, dev: boolean) =>
    metro.transformer.getTransformOptions([], { platform, dev, hot: false }, async () => []);

  // The same http address is refused for an Android release only; a development build and a web
  // release go on with it.
  it.each([
    ['android release, http', 'android', false, LAN, undefined, false],
    ['android release, http with the development setting', 'android', false, LAN, 'true', true],
    ['android release, https', 'android', false, 'https://api.tavelsora.app', undefined, true],
    ['android development build, http', 'android', true, LAN, undefined, true],
    ['web release, http', 'web', false, LAN, undefined, true],
  ])('%s', async (_, platform, dev, url, allow, goesOn) => {
    // The metro config is loaded once for all cases, so they hold only if the hook reads the
    // environment at each call.
    process.env.TAVELSORA_API_URL = url;
    if (allow === undefined) delete process.env[CLEAR_TEXT_SETTING];
    else process.env[CLEAR_TEXT_SETTING] = allow;
    const result = transformOptions(platform, dev);
    // The refusal has to arrive as a rejected promise: a synchronous throw would already fail the
    // case at the call above.
    if (goesOn) await expect(result).resolves.toBeDefined();
    else await expect(result).rejects.toThrow(/TAVELSORA_API_URL .*https:\/\//);
  });
});
