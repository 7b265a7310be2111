// Metro as Expo sets it up, with one change: zod's locales. Its main entry re-exports all forty-odd
// locales, and metro keeps every module it reaches; the app speaks only Spanish (and gives every
// rule its own message), so the set and the English default both resolve to the Spanish locale.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ZOD_V4 = `${path.sep}node_modules${path.sep}zod${path.sep}v4${path.sep}`;
const SPANISH = require.resolve('zod/v4/locales/es.js');
const ONLY_SPANISH = path.join(__dirname, 'contracts', 'zodLocales.ts');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (context.originModulePath.includes(ZOD_V4)) {
    if (moduleName === '../locales/index.js') return { type: 'sourceFile', filePath: ONLY_SPANISH };
    if (moduleName === '../locales/en.js') return { type: 'sourceFile', filePath: SPANISH };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// A package for the phone built for release stops here, before anything is bundled, when its
// service address is one the phone would refuse or should not use (scripts/serviceAddress.js).
const { releaseAddressProblem, serviceAddressOf } = require('./scripts/serviceAddress');

function refuseReleaseAddress(options) {
  if (options?.platform !== 'android' || options?.dev !== false) return;
  const problem = releaseAddressProblem(serviceAddressOf(process.env));
  if (problem) throw new Error(problem);
}

// On the web build, requires run where their import is first used rather than when the
// importing module loads: expo-router reads every route module as it builds the route table, and
// each screen's features then wait until that screen is drawn. The phone build keeps Expo's
// default, as nothing here exercises it.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  refuseReleaseAddress(options);
  const upstream = upstreamTransformOptions ? await upstreamTransformOptions(entryPoints, options, ...rest) : {};
  if (options?.platform !== 'web') return upstream;
  return { ...upstream, transform: { ...upstream.transform, inlineRequires: true } };
};

// The browser export's entry script goes out in a few parts that the page parses side by side
// (scripts/splitBundle.js), and the page preloads the fonts (scripts/fontPreloads.js); the phone
// build and the dev server are left as they are.
const { fontPreloadArtifacts } = require('./scripts/fontPreloads');
const { splitEntryArtifacts } = require('./scripts/splitBundle');

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  const { platform, customTransformOptions } = graph.transformOptions ?? {};
  // Only the bundle the browser loads: server bundles of a static export stay single files.
  const browser = platform === 'web' && (customTransformOptions?.environment ?? 'client') === 'client';
  if (!browser || !Array.isArray(output?.artifacts)) return output;
  const fonts = fontPreloadArtifacts(output.assets ?? []);
  return { ...output, artifacts: [...fonts, ...splitEntryArtifacts(output.artifacts)] };
};

module.exports = config;
