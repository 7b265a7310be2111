// Cuts the browser build's entry script into a few scripts that the page loads side by side.
// Chromium parses each script on one background thread and runs none before its parse is over:
// one script of a couple of megabytes keeps the page idle for as long as that parse takes, while
// the same modules in several scripts are parsed in parallel. The scripts run in their order (all
// are `defer`), so the module system of the first is there when the others define their modules.
// The lines that start the app come last, in a script of their own: the first exception thrown
// while the app starts (react-native-web's style reset has rules this browser refuses) makes V8
// work out source positions for every script on the stack, and for the script at its bottom that
// means parsing all of it again — cheap only when that script is a few lines long.
const { createHash } = require('node:crypto');
const vm = require('node:vm');

const { decode, encode } = require('@jridgewell/sourcemap-codec');

/** No script is cut below this size, and no part is made smaller. */
const MIN_PART_BYTES = 256 * 1024;
/** Scripts at most, the starting lines' one included: a browser opens six connections to one host. */
const MAX_PARTS = 6;

/** The part of `map` for generated lines [from, to), holding only the sources and names they use. */
function sliceMap(map, decoded, from, to) {
  const sourceIndex = new Map();
  const nameIndex = new Map();
  const renumber = (index, seen) => {
    if (!seen.has(index)) seen.set(index, seen.size);
    return seen.get(index);
  };
  const lines = decoded.slice(from, to).map((segments) =>
    segments.map((segment) => {
      if (segment.length < 4) return segment;
      const renumbered = [segment[0], renumber(segment[1], sourceIndex), segment[2], segment[3]];
      if (segment.length > 4) renumbered.push(renumber(segment[4], nameIndex));
      return renumbered;
    }),
  );
  const kept = [...sourceIndex.keys()];
  const part = { ...map, mappings: encode(lines), names: [...nameIndex.keys()].map((i) => map.names[i]) };
  delete part.debugId;
  part.sources = kept.map((i) => map.sources[i]);
  for (const field of ['sourcesContent', 'x_facebook_sources']) {
    if (Array.isArray(map[field])) part[field] = kept.map((i) => map[field][i] ?? null);
  }
  for (const field of ['x_google_ignoreList', 'ignoreList']) {
    if (Array.isArray(map[field])) {
      part[field] = map[field].filter((i) => sourceIndex.has(i)).map((i) => sourceIndex.get(i));
    }
  }
  return part;
}

/** Lines before which a part may start: a module definition right after a finished statement. */
function cutCandidates(lines) {
  const candidates = [];
  for (let i = 1; i < lines.length; i += 1) {
    if (lines[i].startsWith('__d(function') && lines[i - 1].endsWith(';')) candidates.push(i);
  }
  return candidates;
}

function compiles(code) {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * The entry script `code` (without its trailing source map comments) in load order, each part with
 * its slice of `map` when one is given. A script too small to gain, or one that cannot be cut
 * cleanly, comes back whole.
 * @param {string} code
 * @param {object | undefined} map
 * @param {{ minPartBytes?: number, maxParts?: number }} [options]
 * @returns {{ code: string, map?: object }[]}
 */
function splitBundle(code, map, { minPartBytes = MIN_PART_BYTES, maxParts = MAX_PARTS } = {}) {
  const whole = [{ code, map }];
  const count = Math.min(maxParts, Math.floor(code.length / minPartBytes));
  // A script-wide strict mode would not carry over to the later parts.
  if (count < 2 || /^\s*['"]use strict['"]/.test(code)) return whole;
  const lines = code.split('\n');
  const offsets = [0];
  for (const line of lines) offsets.push(offsets[offsets.length - 1] + line.length + 1);
  const text = (from, to) => lines.slice(from, to).join('\n');
  // The lines that start the app, after the last module, go in a part of their own.
  let run = lines.length;
  while (run > 1 && /^__r\([^()]*\);$/.test(lines[run - 1])) run -= 1;
  const modulesEnd = run;
  const moduleParts = run < lines.length ? count - 1 : count;
  const starts = [0];
  for (const candidate of cutCandidates(lines)) {
    if (starts.length === moduleParts || candidate >= modulesEnd) break;
    const from = starts[starts.length - 1];
    if (offsets[candidate] < (offsets[modulesEnd] * starts.length) / moduleParts) continue;
    // Each part must stand as a script of its own: a cut inside a statement leaves one that does not.
    if (compiles(text(from, candidate))) starts.push(candidate);
  }
  if (!compiles(text(starts[starts.length - 1], modulesEnd))) return whole;
  if (modulesEnd < lines.length) starts.push(modulesEnd);
  if (starts.length < 2) return whole;
  const decoded = map ? decode(map.mappings) : undefined;
  return starts.map((from, index) => {
    const to = starts[index + 1] ?? lines.length;
    const part = { code: text(from, to) };
    if (map) part.map = sliceMap(map, decoded, from, to);
    return part;
  });
}

/** A stable id for a script's source map, made from the md5 of the script's text. */
function debugIdOf(hex) {
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

const TRAILING_COMMENT = /\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g;

/**
 * @typedef {{ filename: string, originFilename?: string, type: string, source: string,
 *   metadata: { isAsync?: boolean, requires?: string[], [key: string]: unknown } }} Artifact
 */

/**
 * The export's artifacts with each entry script of the browser build cut into parts: every part
 * is a script of the page, each requiring the one before it, with its own source map.
 * @param {Artifact[]} artifacts
 * @param {{ minPartBytes?: number, maxParts?: number }} [options]
 * @returns {Artifact[]}
 */
function splitEntryArtifacts(artifacts, options) {
  const replaced = new Map();
  for (const artifact of artifacts) {
    if (artifact.type !== 'js' || artifact.metadata?.isAsync || typeof artifact.source !== 'string') continue;
    const mapArtifact = artifacts.find((a) => a.type === 'map' && a.filename === `${artifact.filename}.map`);
    const parts = splitBundle(
      artifact.source.replace(TRAILING_COMMENT, ''),
      mapArtifact ? JSON.parse(mapArtifact.source) : undefined,
      options,
    );
    if (parts.length < 2) continue;
    replaced.set(artifact, partArtifacts(artifact, mapArtifact, parts));
    if (mapArtifact) replaced.set(mapArtifact, []);
  }
  return artifacts.flatMap((artifact) => replaced.get(artifact) ?? [artifact]);
}

/**
 * The artifacts of the parts of one entry script: each part, then its source map.
 * @param {Artifact} artifact
 * @param {Artifact | undefined} mapArtifact
 * @param {{ code: string, map?: object }[]} parts
 * @returns {Artifact[]}
 */
function partArtifacts(artifact, mapArtifact, parts) {
  const folder = artifact.filename.slice(0, artifact.filename.lastIndexOf('/') + 1);
  const name = artifact.filename.slice(folder.length);
  const base = name.replace(/-[0-9a-f]+\.js$/, '').replace(/\.js$/, '');
  const mapUrl = /\n\/\/# sourceMappingURL=([^\n]*)/.exec(artifact.source)?.[1];
  const out = [];
  let previous;
  parts.forEach((part, index) => {
    const hex = createHash('md5').update(part.code).digest('hex');
    const partName = `${base}-${index + 1}-${hex}.js`;
    const filename = folder + partName;
    const requires = [...(artifact.metadata?.requires ?? []), ...(previous ? [previous] : [])];
    const script = { ...artifact, filename, source: part.code, metadata: { ...artifact.metadata, requires } };
    out.push(script);
    if (part.map && mapArtifact) {
      const debugId = debugIdOf(hex);
      if (mapUrl) script.source += `\n//# sourceMappingURL=${mapUrl.replace(name, partName)}`;
      script.source += `\n//# debugId=${debugId}`;
      out.push({ ...mapArtifact, filename: `${filename}.map`, source: JSON.stringify({ ...part.map, debugId }) });
    }
    previous = filename;
  });
  return out;
}

module.exports = { splitBundle, splitEntryArtifacts };
