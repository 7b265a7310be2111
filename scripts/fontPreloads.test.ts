/**
 * @jest-environment node
 */
import { fontPreloadArtifacts } from './fontPreloads';

/**
 * The default location has no trailing slash, while one case below passes '/assets/fonts/' with
 * one. Both must end up with exactly one slash before the file name.
 */
const asset = (name: string, type: string, httpServerLocation = '/assets/node_modules/pkg/Fonts') => ({
  httpServerLocation,
  name,
  type,
});

describe('fontPreloadArtifacts', () => {
  it('preloads every font of the bundle, at the address it is exported to, and nothing else', () => {
    // Four assets go in and three tags come out: the png is dropped by its type, and the fonts
    // keep their input order.
    const out = fontPreloadArtifacts([
      asset('Ionicons.b4eb09', 'ttf'),
      asset('back-icon.35ba0e', 'png'),
      asset('Inter.77aa', 'woff2', '/assets/fonts/'),
      asset('Serif.12', 'otf'),
    ]);
    expect(out.map((artifact) => artifact.source)).toEqual([
      '<link rel="preload" href="/assets/node_modules/pkg/Fonts/Ionicons.b4eb09.ttf" as="font" type="font/ttf" crossorigin>',
      '<link rel="preload" href="/assets/fonts/Inter.77aa.woff2" as="font" type="font/woff2" crossorigin>',
      '<link rel="preload" href="/assets/node_modules/pkg/Fonts/Serif.12.otf" as="font" type="font/otf" crossorigin>',
    ]);
    // Head tags passed through by the page template; no file is written for them.
    out.forEach((artifact) => expect(artifact.type).toBe('css-external'));
    // Each filename is built from the font's address, so different fonts must not collide.
    expect(new Set(out.map((artifact) => artifact.filename)).size).toBe(out.length);
  });

  it('keeps an address from closing the tag', () => {
    // The `&` has to be escaped before the other two characters, or the `&` of a fresh `&quot;`
    // would be escaped again.
    const [artifact] = fontPreloadArtifacts([asset('a"b<c&d', 'ttf', '/x')]);
    expect(artifact.source).toBe('<link rel="preload" href="/x/a&quot;b&lt;c&amp;d.ttf" as="font" type="font/ttf" crossorigin>');
  });
});
