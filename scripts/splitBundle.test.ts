/**
 * @jest-environment node
 */
import vm from 'node:vm';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

import { splitBundle, splitEntryArtifacts } from './splitBundle';

type Artifact = Parameters<typeof splitEntryArtifacts>[0][number];

/**
 * The optional fields are the ones that slicing a map treats specially: contents and ignore list
 * are cut down to the part's sources, and `debugId` is dropped.
 */
type RawMap = {
  version: number;
  sources: string[];
  sourcesContent?: string[];
  names: string[];
  mappings: string;
  x_google_ignoreList?: number[];
  debugId?: string;
};

/**
 * A minimal module system: `__d` stores a factory, `__r` runs it on first request and then returns
 * the stored exports. `var` and function declarations become globals of the context, so later
 * scripts see them. The last line ends in `}` and not `;`, so no cut can fall between it and the
 * first module.
 */
const PRELUDE = [
  'var __mods={},__log=[];',
  'function __d(factory,id){__mods[id]={factory:factory,exports:{},done:false};}',
  'function __r(id){var m=__mods[id];if(!m.done){m.done=true;m.factory(__r,m.exports);}return m.exports;}',
];

/** A bundle shaped like metro's: module system first, one module per line, start lines last. */
function makeBundle(modules: number, bodyLength = 40) {
  const lines = [...PRELUDE];
  // Each module logs its id and then requires the next, so starting module 0 logs 0, 1, 2 and so
  // on. A missing or misplaced module shows up in that log. Module `id` stands at line index `id +
  // 3`, after the three prelude lines.
  for (let id = 0; id < modules; id += 1) {
    const next = id + 1 < modules ? `r(${id + 1});` : '';
    lines.push(`__d(function(r,e){__log.push(${id});${next}e.v="${'x'.repeat(bodyLength)}";},${id});`);
  }
  // Matches the shape that the splitter takes for a starting line, so it ends up in a part of its
  // own.
  lines.push('__r(0);');
  const code = lines.join('\n');
  // Every line maps to a source of its own; module lines carry a name as well.
  const generator = new SourceMapGenerator({ file: 'entry.js' });
  // Generated lines count from 1 in a source map while `index` counts from 0. A mapping stands at
  // every seventh column, and every second one on a module line also carries the name `n` plus the
  // line's index, which the tests use to tell which line a name came from.
  lines.forEach((line, index) => {
    const source = index < PRELUDE.length ? '__prelude__' : `/modules/m${index}.js`;
    for (let column = 0; column < line.length; column += 7) {
      generator.addMapping({
        generated: { line: index + 1, column },
        original: { line: 1 + (column % 5), column: column % 11 },
        source,
        name: index >= PRELUDE.length && column % 14 === 0 ? `n${index}` : undefined,
      });
    }
    generator.setSourceContent(source, `// ${source}`);
  });
  // Source 0 is the prelude, since its lines are mapped first. The `debugId` is there to show that
  // it does not leak into the parts.
  const map: RawMap = { ...JSON.parse(generator.toString()), x_google_ignoreList: [0], debugId: 'whole' };
  return { code, lines, map };
}

/** What running the script(s) in one page logs. */
function run(scripts: string[]): number[] {
  // One context for all scripts, as scripts of one page share their globals; with a context each,
  // the second part would not find `__d`.
  const context = vm.createContext({});
  for (const script of scripts) vm.runInContext(script, context);
  return vm.runInContext('__log', context) as number[];
}

describe('splitBundle', () => {
  it('keeps a script below twice the smallest part whole', () => {
    const { code, map } = makeBundle(20);
    // The length divided by the minimum is 1.5, which rounds down to one part, and fewer than two
    // means no cut.
    expect(splitBundle(code, map, { minPartBytes: code.length / 1.5 })).toEqual([{ code, map }]);
  });

  // The script has room for six parts, so a limit of 8 still gives 6. The starting line uses one
  // of them: a limit of 2 leaves a single module part, and 4 leaves three.
  it.each([
    [2, 2],
    [4, 4],
    [8, 6],
  ])('with at most %i scripts, makes %i: modules cut at their lines into parts of about equal size, then the start', (maxParts, expected) => {
    const { code } = makeBundle(120);
    // Room for six parts of the smallest size.
    const parts = splitBundle(code, undefined, { minPartBytes: Math.floor(code.length / 6), maxParts });
    expect(parts).toHaveLength(expected);
    // The line break at a cut belongs to neither part, so joining with one restores the script
    // exactly.
    expect(parts.map((part) => part.code).join('\n')).toBe(code);
    const modules = parts.slice(0, -1);
    modules.slice(1).forEach((part) => expect(part.code.startsWith('__d(function')).toBe(true));
    const sizes = modules.map((part) => part.code.length);
    // A cut falls at the first module line at or past an equal share, so sizes differ by about a
    // line's length.
    expect(Math.max(...sizes) / Math.min(...sizes)).toBeLessThan(1.5);
    expect(parts[parts.length - 1].code).toBe('__r(0);');
  });

  it('cuts a script with no starting lines into module parts only', () => {
    const { code } = makeBundle(120);
    // With the `__r` line gone nothing is set aside for the start, and all three parts hold
    // modules.
    const modulesOnly = code.slice(0, code.lastIndexOf('\n__r('));
    const parts = splitBundle(modulesOnly, undefined, { minPartBytes: Math.floor(code.length / 6), maxParts: 3 });
    expect(parts).toHaveLength(3);
    parts.slice(1).forEach((part) => expect(part.code.startsWith('__d(function')).toBe(true));
    expect(parts.map((part) => part.code).join('\n')).toBe(modulesOnly);
  });

  it('runs in parts, in order, exactly as the whole script does', () => {
    const { code } = makeBundle(60);
    const parts = splitBundle(code, undefined, { minPartBytes: 500, maxParts: 5 });
    expect(parts.length).toBe(5);
    // Without the last part the modules are defined but none is started, so the log stays empty.
    expect(run(parts.slice(0, -1).map((part) => part.code))).toEqual([]);
    expect(run(parts.map((part) => part.code))).toEqual(run([code]));
  });

  it('gives each part a source map that finds the same original place for every position', () => {
    const { code, lines, map } = makeBundle(80);
    const parts = splitBundle(code, map, { minPartBytes: 1000, maxParts: 4 });
    expect(parts.length).toBe(4);
    const whole = new SourceMapConsumer(map as never);
    // Line index in the whole script at which the current part begins; it turns a part's line into
    // the matching line of the whole.
    let firstLine = 0;
    for (const part of parts) {
      const partMap = part.map as RawMap;
      const consumer = new SourceMapConsumer(partMap as never);
      const partLines = part.code.split('\n');
      partLines.forEach((line, index) => {
        // Steps of 3 against mappings every 7 columns also test positions between two mappings,
        // and `<=` includes the end of the line.
        for (let column = 0; column <= line.length; column += 3) {
          const found = consumer.originalPositionFor({ line: index + 1, column });
          const expected = whole.originalPositionFor({ line: firstLine + index + 1, column });
          expect(found).toEqual(expected);
        }
      });
      // Only the sources and names this part maps to, each with its own content.
      const used = new Set(lines.slice(firstLine, firstLine + partLines.length).map((_, i) => i + firstLine));
      // Sources are renumbered in order of first use, which here is line order. The three prelude
      // lines share one source, hence the removal of duplicates below.
      const expectedSources = [...used].map((i) => (i < PRELUDE.length ? '__prelude__' : `/modules/m${i}.js`));
      expect(partMap.sources).toEqual([...new Set(expectedSources)]);
      expect(partMap.sourcesContent).toEqual(partMap.sources.map((source) => `// ${source}`));
      expect(partMap.names.every((name) => used.has(Number(name.slice(1))))).toBe(true);
      // Only the first part contains the prelude, where it is again source 0. The other parts keep
      // the field as an empty list.
      expect(partMap.x_google_ignoreList).toEqual(partMap.sources[0] === '__prelude__' ? [0] : []);
      expect(partMap.debugId).toBeUndefined();
      firstLine += partLines.length;
    }
  });

  it('never cuts inside a statement: a line that only looks like a module stays with its own', () => {
    const { lines } = makeBundle(40);
    // A module whose template text spans lines, one of which reads like the start of a module; its
    // first line is long enough to hold the middle of the script, where a cut in two is looked for.
    const odd = [`__d(function(r,e){e.t=\`${'t'.repeat(20_000)};`, '__d(function(){});', 'b`;},999);'];
    // The long line starts at index 20, before the middle of the roughly 24,000 characters, and
    // ends well after it. Index 21 is then the first candidate past the middle, but the text
    // before it leaves a template open and does not compile. The cut moves on to index 23, the
    // next real module.
    lines.splice(20, 0, ...odd);
    const code = lines.join('\n');
    const parts = splitBundle(code, undefined, { minPartBytes: 300, maxParts: 3 });
    expect(parts).toHaveLength(3);
    parts.forEach((part) => expect(() => new vm.Script(part.code)).not.toThrow());
    expect(parts[0].code).toContain(odd.join('\n'));
    expect(parts.map((part) => part.code).join('\n')).toBe(code);
    // Nothing requires module 999, so it adds nothing to the log on either side.
    expect(run(parts.map((part) => part.code))).toEqual(run([code]));
  });

  // The first change leaves a function open at the end, so the last module part fails to compile
  // and the whole cut is given up. The second is turned away before any line is looked at, since
  // the directive would apply to the first part alone.
  it.each([
    ['does not compile', (code: string) => `${code}\n__d(function(){`],
    ['is strict as a whole', (code: string) => `'use strict';\n${code}`],
  ])('keeps a script whole when it %s', (_, change) => {
    const code = change(makeBundle(40).code);
    expect(splitBundle(code, undefined, { minPartBytes: 300, maxParts: 4 })).toEqual([{ code, map: undefined }]);
  });
});

describe('splitEntryArtifacts', () => {
  const folder = '_expo/static/js/web/';
  const entryName = `${folder}entry-0123abcd.js`;

  function artifacts(withMap: boolean) {
    const { code, map } = makeBundle(80);
    const comments = withMap ? `\n//# sourceMappingURL=/${entryName}.map\n//# debugId=whole` : '';
    const entry: Artifact = {
      filename: entryName,
      originFilename: 'node_modules/expo-router/entry.js',
      type: 'js',
      metadata: { isAsync: false, requires: [], modulePaths: ['/entry.js'] },
      source: code + comments,
    };
    const entryMap: Artifact = { filename: `${entryName}.map`, type: 'map', metadata: {}, source: JSON.stringify(map) };
    // An async chunk is passed through untouched, even in an export whose entry is split.
    const chunk: Artifact = { filename: `${folder}index-99.js`, type: 'js', metadata: { isAsync: true, requires: [] }, source: 'x;' };
    return { list: withMap ? [entry, entryMap, chunk] : [entry, chunk], code, chunk };
  }

  it('replaces the entry and its map with the parts, each requiring the one before, maps beside them', () => {
    const { list, code, chunk } = artifacts(true);
    const out = splitEntryArtifacts(list, { minPartBytes: 1000, maxParts: 3 });
    const scripts = out.filter((a) => a.type === 'js' && a !== chunk);
    expect(scripts).toHaveLength(3);
    // Compared by identity: the parts take the entry's place in the list, so the chunk is the same
    // object and still last.
    expect(out[out.length - 1]).toBe(chunk);
    expect(out.some((a) => a.filename === entryName || a.filename === `${entryName}.map`)).toBe(false);
    scripts.forEach((script, index) => {
      // The entry's own hash is dropped from the name and replaced by the part's number and the
      // md5 of its code.
      expect(script.filename).toMatch(new RegExp(`^${folder}entry-${index + 1}-[0-9a-f]{32}\\.js$`));
      expect(script.metadata.requires).toEqual(index ? [scripts[index - 1].filename] : []);
      expect(script.metadata.modulePaths).toEqual(['/entry.js']);
      // Each script is followed directly by its map.
      const mapArtifact = out[out.indexOf(script) + 1];
      expect(mapArtifact).toMatchObject({ type: 'map', filename: `${script.filename}.map` });
      // The id is the last line of the script and must equal the one in its map, since tools pair
      // the two by it.
      const debugId = /\n\/\/# debugId=(.*)$/.exec(script.source)?.[1];
      expect(JSON.parse(mapArtifact.source).debugId).toBe(debugId);
      expect(script.source).toContain(`\n//# sourceMappingURL=/${script.filename}.map\n`);
    });
    const bodies = scripts.map((script) => script.source.replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, ''));
    expect(bodies.join('\n')).toBe(code);
  });

  it('writes no map comments when the export has no source maps', () => {
    const { list, code } = artifacts(false);
    const out = splitEntryArtifacts(list, { minPartBytes: 1000, maxParts: 3 });
    expect(out.filter((a) => a.type === 'map')).toEqual([]);
    const scripts = out.filter((a) => a.type === 'js' && !a.metadata.isAsync);
    // With no comments added, the sources join to the original code without stripping anything.
    expect(scripts.map((script) => script.source).join('\n')).toBe(code);
  });

  it('leaves the artifacts as they are when the entry is too small to cut', () => {
    const { list } = artifacts(true);
    // The default minimum of 256 KiB applies here, far above this bundle's size, so even the
    // entry's trailing comments stay in place.
    expect(splitEntryArtifacts(list)).toEqual(list);
  });
});
