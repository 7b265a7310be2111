import { BRAND_COLORS } from './constants';
import { colors, MIN_TOUCH } from './theme';

describe('palette', () => {
  it('holds 13 colours, each "#" and six upper-case hex digits', () => {
    expect(Object.keys(colors)).toHaveLength(13);
    for (const value of [...Object.values(colors), ...Object.values(BRAND_COLORS)]) {
      expect(value).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  it.each([
    ['cream', 'cream'],
    ['blush', 'blushPink'],
    ['sage', 'sage'],
    ['gold', 'softGold'],
    ['white', 'white'],
  ] as const)('takes %s from the brand colour %s', (name, brand) => {
    expect(colors[name]).toBe(BRAND_COLORS[brand]);
  });

  it('keeps touch targets at 48 points', () => {
    expect(MIN_TOUCH).toBe(48);
  });
});

describe('app constants', () => {
  function loadWith(settings: { webSiteUrl: string; androidPackage: string }) {
    let loaded: (typeof import('./constants') & typeof import('./legalLinks')) | undefined;
    jest.isolateModules(() => {
      jest.doMock('@/platform', () => ({
        appInfo: { ...jest.requireActual('@/platform/fakes').fakeAppInfo, versionName: '9.8.7' },
        buildSettings: { ...jest.requireActual('@/platform/fakes').fakeBuildSettings, ...settings },
      }));
      loaded = {
        ...jest.requireActual<typeof import('./constants')>('./constants'),
        ...jest.requireActual<typeof import('./legalLinks')>('./legalLinks'),
      };
    });
    return loaded!;
  }

  it.each([
    ['https://web.test', 'https://web.test/terminos', 'https://web.test/privacidad'],
    ['https://web.test/', 'https://web.test/terminos', 'https://web.test/privacidad'],
    ['https://web.test//', 'https://web.test/terminos', 'https://web.test/privacidad'],
  ])('builds the legal pages on the site %s', (site, terms, privacy) => {
    const constants = loadWith({ webSiteUrl: site, androidPackage: 'app.example' });
    expect(constants.TERMS_URL).toBe(terms);
    expect(constants.PRIVACY_URL).toBe(privacy);
    expect(constants.APP_BUNDLE_ID).toBe('app.example');
    expect(constants.APP_VERSION).toBe('9.8.7');
  });
});
