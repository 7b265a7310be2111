// The page asks for the app's fonts as it starts, beside its scripts: nothing is drawn before the
// icon fonts are loaded, and without this their request would wait until the root layout runs.
const FONT_TYPES = new Set(['ttf', 'otf', 'woff', 'woff2']);

const attribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * Head tags of the export that preload each font asset of the bundle, as artifacts the page
 * template takes in as they are (and no file is written for).
 * @param {{ httpServerLocation: string, name: string, type: string }[]} assets
 * @returns {{ filename: string, originFilename: string, type: 'css-external', metadata: {}, source: string }[]}
 */
function fontPreloadArtifacts(assets) {
  return assets
    .filter((asset) => FONT_TYPES.has(asset.type))
    .map((asset) => {
      const url = `${asset.httpServerLocation.replace(/\/+$/, '')}/${asset.name}.${asset.type}`;
      const mime = asset.type === 'otf' ? 'font/otf' : `font/${asset.type}`;
      return {
        filename: `preload:${url}`,
        originFilename: url,
        type: 'css-external',
        metadata: {},
        // Fonts are always fetched in CORS mode: without `crossorigin` the preload would not be used.
        source: `<link rel="preload" href="${attribute(url)}" as="font" type="${mime}" crossorigin>`,
      };
    });
}

module.exports = { fontPreloadArtifacts };
