// The bench's profile mode: reads a Chromium performance trace of one start-up and answers
// where the main thread's time went until the landing's "Sign In" was usable, by phase and by
// source (the built chunks' source maps lead each CPU sample back to its package or file).
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
  'disabled-by-default-v8.cpu_profiler',
];

// Trace events by the phase their own time (without the events inside them) belongs to.
const PHASE_OF = [
  [/^ParseHTML$/, 'HTML parse'],
  [/^ParseAuthorStyleSheet$/, 'CSS parse'],
  [/compile|Compile|ParseFunctions|ParseProgram|parseOnBackground|V8\.Parse/i, 'JS parse and compile'],
  [/GC|gc|Scavenge|MarkCompact|Sweep/, 'GC'],
  [/^(EvaluateScript|v8\.evaluateModule|FunctionCall|V8\.Execute|v8\.run|v8\.callFunction|RunMicrotasks|V8\.RunMicrotasks|TimerFire|FireAnimationFrame|EventDispatch|XHRReadyStateChange|v8\.callModuleMethod.*)$/, 'JS run'],
  [/^(UpdateLayoutTree|RecalculateStyles|ScheduleStyleRecalculation|InvalidateLayout)$/, 'Style'],
  [/^(Layout|UpdateLayout)$/, 'Layout'],
  [/^(Paint|PrePaint|Layerize|Commit|UpdateLayer|CompositeLayers|PaintImage|RasterTask|Decode.*)$/, 'Paint and composite'],
];
const phaseOf = (name) => PHASE_OF.find(([pattern]) => pattern.test(name))?.[1] ?? 'Other';

// ------------------------------------------------------------------ source maps

const B64 = Object.fromEntries([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** The mappings of a source map, per generated line: [column, source, line, column, name?] sorted by column. */
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  let sourceLine = 0;
  let sourceColumn = 0;
  let name = 0;
  for (const lineText of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of lineText.split(',')) {
      if (!segment) continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = B64[char];
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length >= 4) {
        source += values[1];
        sourceLine += values[2];
        sourceColumn += values[3];
        if (values.length >= 5) name += values[4];
        segments.push([column, source, sourceLine, sourceColumn, values.length >= 5 ? name : -1]);
      } else {
        // Code of the build's own (its preload helper, for one), from no source.
        segments.push([column, -1]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** Maps a chunk's URL and 0-based position to its source (file, line, name); null without a map. */
export function sourceMapper(distDirs) {
  const maps = new Map();
  const mapOf = (url) => {
    const file = basename(new URL(url).pathname);
    if (maps.has(file)) return maps.get(file);
    let map = null;
    for (const dir of distDirs) {
      const path = join(dir, 'assets', `${file}.map`);
      if (!existsSync(path)) continue;
      const raw = JSON.parse(readFileSync(path, 'utf8'));
      map = { sources: raw.sources, names: raw.names ?? [], lines: decodeMappings(raw.mappings) };
      break;
    }
    maps.set(file, map);
    return map;
  };
  return (url, line, column) => {
    if (!url || !/\.js$/.test(url)) return null;
    const map = mapOf(url);
    const segments = map?.lines[line];
    if (!segments?.length) return null;
    let found = segments[0];
    for (const segment of segments) {
      if (segment[0] > column) break;
      found = segment;
    }
    if (found[1] < 0) return null;
    return { source: map.sources[found[1]], line: found[2] + 1, name: found[4] >= 0 ? map.names[found[4]] : null };
  };
}

/** A source file's group: its package, or the app's folder two levels down. */
export function groupOf(source) {
  if (!source) return null;
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const rest = source.slice(modules + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = source.indexOf('src/');
  if (src >= 0) return source.slice(src).split('/').slice(0, 3).join('/');
  return source.replace(/^(\.\.\/)+/, '');
}

// ------------------------------------------------------------------ trace

/**
 * One start-up's figures from its trace, in page time (ms from the navigation's start): the main
 * thread's own time by phase until `until`, and the CPU samples' self time by source until then.
 */
export function analyseTrace(traceJson, { until, mapSource }) {
  const events = JSON.parse(traceJson).traceEvents ?? [];
  // The page's main thread is the one whose console stamped the init script's start.
  const stamp = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message?.startsWith('bench-start '));
  if (!stamp) throw new Error('the trace holds no start stamp');
  const offset = stamp.ts / 1000 - Number(stamp.args.data.message.split(' ')[1]);
  const { pid, tid } = stamp;
  const toPage = (ts) => ts / 1000 - offset;

  // Complete events of the main thread (B/E pairs joined), then each one's own time.
  const spans = [];
  const open = [];
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid) continue;
    if (e.ph === 'X' && e.dur !== undefined) spans.push({ name: e.name, start: toPage(e.ts), end: toPage(e.ts + e.dur) });
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const begin = open.findLastIndex((b) => b.name === e.name || !e.name);
      if (begin >= 0) {
        const [b] = open.splice(begin, 1);
        spans.push({ name: b.name, start: toPage(b.ts), end: toPage(e.ts) });
      }
    }
  }
  spans.sort((a, b) => a.start - b.start || b.end - a.end);
  const byPhase = {};
  const byEvent = {};
  let busy = 0;
  const stack = [];
  // Each span's own time inside [0, until]: its clipped length less its children's.
  const clip = (span) => Math.max(0, Math.min(span.end, until) - Math.max(span.start, 0));
  const close = (span) => {
    const own = clip(span) - span.children;
    const phase = phaseOf(span.name);
    byPhase[phase] = (byPhase[phase] ?? 0) + Math.max(0, own);
    byEvent[span.name] = (byEvent[span.name] ?? 0) + Math.max(0, own);
  };
  for (const span of spans) {
    while (stack.length && stack.at(-1).end <= span.start) close(stack.pop());
    span.children = 0;
    if (stack.length) stack.at(-1).children += clip(span);
    else busy += clip(span);
    stack.push(span);
  }
  while (stack.length) close(stack.pop());
  byPhase.Idle = Math.max(0, until - busy);

  // The main thread's named moments.
  const moments = {};
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (['firstPaint', 'firstContentfulPaint', 'domInteractive', 'domContentLoadedEventEnd'].includes(e.name) && moments[e.name] === undefined) moments[e.name] = toPage(e.ts);
  }

  // The CPU samples: each node's self time, led back to its source.
  const profiles = new Map();
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile') profiles.set(e.id, { start: e.args.data.startTime, nodes: new Map(), samples: [], deltas: [] });
    if (e.name === 'ProfileChunk') {
      const profile = profiles.get(e.id);
      const data = e.args.data;
      if (!profile) continue;
      for (const node of data.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node);
      profile.samples.push(...(data.cpuProfile?.samples ?? []));
      profile.deltas.push(...(data.timeDeltas ?? []));
    }
  }
  const bySource = {};
  const byFunction = {};
  for (const profile of profiles.values()) {
    let time = profile.start;
    for (let i = 0; i < profile.samples.length; i += 1) {
      time += profile.deltas[i] ?? 0;
      const next = profile.deltas[i + 1] ?? 0;
      const at = toPage(time);
      if (at < 0 || at > until) continue;
      const node = profile.nodes.get(profile.samples[i]);
      const frame = node?.callFrame ?? {};
      const length = next / 1000;
      let group;
      let fn;
      if (!frame.url) {
        group = frame.functionName || '(native)';
        fn = group;
      } else {
        const mapped = mapSource(frame.url, frame.lineNumber, frame.columnNumber);
        group = groupOf(mapped?.source) ?? basename(new URL(frame.url).pathname);
        fn = mapped ? `${mapped.name || frame.functionName || '(anonymous)'} ${mapped.source.replace(/^(\.\.\/)+/, '')}:${mapped.line}` : `${frame.functionName || '(anonymous)'} ${basename(frame.url)}:${frame.lineNumber + 1}`;
      }
      bySource[group] = (bySource[group] ?? 0) + length;
      byFunction[fn] = (byFunction[fn] ?? 0) + length;
    }
  }
  return { byPhase, byEvent, moments, bySource, byFunction };
}
