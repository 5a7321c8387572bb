// Reads the native projects' sources against what the installed React Native declares, without an
// SDK: every React Native class and member the Kotlin sources name must be in ReactAndroid.api, and
// every React Native type, method and property the Swift sources name must be in its iOS headers.
// A match is by name and argument count; the compilers still judge the types.

/** A class of ReactAndroid.api: its supertypes, member names and constructors' parameter counts. */
export interface ApiClass {
  supers: string[];
  members: Set<string>;
  constructors: number[];
  /** Kotlin's default-argument constructor exists, so fewer arguments may be passed. */
  defaults: boolean;
}

/** Dotted class names (`com.facebook.react.ReactActivity`, nested as `A.B`) to their classes. */
export type AndroidApi = Map<string, ApiClass>;

const dotted = (jvm: string) => jvm.replace(/[/$]/g, '.');

/** How many parameters a JVM method descriptor such as `(Ljava/lang/String;[IZ)V` takes. */
export function parameterCount(descriptor: string): number {
  const inner = descriptor.slice(descriptor.indexOf('(') + 1, descriptor.indexOf(')'));
  let count = 0;
  for (let i = 0; i < inner.length; i++) {
    const c = inner[i];
    if (c === '[') continue;
    if (c === 'L') i = inner.indexOf(';', i);
    count++;
  }
  return count;
}

export function readAndroidApi(text: string): AndroidApi {
  const api: AndroidApi = new Map();
  let current: ApiClass | undefined;
  for (const line of text.split('\n')) {
    const head = /^public .*?class (\S+)(?: : (.+?))? \{$/.exec(line);
    if (head) {
      current = {
        supers: head[2] ? head[2].split(', ').map(dotted) : [],
        members: new Set(),
        constructors: [],
        defaults: false,
      };
      api.set(dotted(head[1]), current);
      continue;
    }
    if (!current) continue;
    const init = /\bfun <init> (\(.*\))V$/.exec(line);
    if (init) {
      if (/\bsynthetic\b/.test(line)) current.defaults = true;
      else current.constructors.push(parameterCount(init[1]));
      continue;
    }
    const member = /\b(?:fun|field) ([\w$]+)/.exec(line);
    if (member) current.members.add(member[1]);
  }
  return api;
}

const capital = (name: string) => name[0].toUpperCase() + name.slice(1);

/** A Kotlin name as the JVM sees it: a property is its getter (or `is…`) as well. */
function jvmNames(name: string): string[] {
  return [name, `get${capital(name)}`, `set${capital(name)}`, /^is[A-Z]/.test(name) ? name : ''];
}

/** Whether `name` is a member of the class or of one of its React Native supertypes. */
function hasMember(
  api: AndroidApi,
  className: string,
  name: string,
  seen = new Set<string>(),
): boolean {
  const type = api.get(className);
  if (!type || seen.has(className)) return false;
  seen.add(className);
  if (jvmNames(name).some((n) => n && type.members.has(n))) return true;
  return type.supers.some((s) => hasMember(api, s, name, seen));
}

/** The text between the parenthesis at `open` and its match. */
function argumentsAt(source: string, open: number): string {
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    if ('([{'.includes(source[i])) depth++;
    else if (')]}'.includes(source[i]) && --depth === 0) return source.slice(open + 1, i);
  }
  return source.slice(open + 1);
}

/** Top-level arguments of a call's argument text (a trailing comma adds none). */
function splitArguments(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    if ('([{'.includes(text[i])) depth++;
    else if (')]}'.includes(text[i])) depth--;
    else if (text[i] === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

const withoutComments = (source: string) =>
  source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

export interface KotlinOptions {
  /** Classes React Native's Gradle plugin writes at build time, which the api cannot hold. */
  generated: Set<string>;
}

/** What a Kotlin source names of React Native that ReactAndroid.api lacks. */
export function kotlinFaults(source: string, api: AndroidApi, options: KotlinOptions): string[] {
  const code = withoutComments(source);
  const faults: string[] = [];
  /** Simple names in scope: imported React Native classes and members. */
  const classes = new Map<string, string>();
  for (const [, path, alias] of code.matchAll(
    /^import (com\.facebook\.react\.[\w.]+)(?: as (\w+))?/gm,
  )) {
    const simple = alias ?? path.slice(path.lastIndexOf('.') + 1);
    if (api.has(path) || options.generated.has(path)) {
      classes.set(simple, path);
      continue;
    }
    const owner = path.slice(0, path.lastIndexOf('.'));
    if (!api.has(owner) || !hasMember(api, owner, simple))
      faults.push(`import ${path}: ReactAndroid.api has no such class or member`);
  }

  for (const [simple, path] of classes) {
    const type = api.get(path);
    if (!type) continue;
    // Constructor calls, the supertype's in a class header included.
    for (const call of code.matchAll(new RegExp(`(?<![\\w.])${simple}\\(`, 'g'))) {
      const count = splitArguments(argumentsAt(code, call.index + simple.length)).length;
      const fits = type.constructors.includes(count) || (type.defaults && count > 0);
      if (!fits)
        faults.push(
          `${simple}(…) with ${count} argument(s): ReactAndroid.api has constructors of ${type.constructors.join(', ') || 'none'}`,
        );
    }
    for (const [, member] of code.matchAll(new RegExp(`(?<![\\w.])${simple}\\.(\\w+)`, 'g')))
      if (!hasMember(api, path, member))
        faults.push(`${simple}.${member}: ReactAndroid.api has no such member`);
  }

  // An override must override something of React Native's, unless it is one of Android's own
  // lifecycle callbacks (on…), which the api of React Native's classes does not list.
  for (const head of code.matchAll(/class (\w+)[^:{]*:\s*([^{]+)\{/g)) {
    const supers = head[2]
      .split(',')
      .map((s) => classes.get(s.trim().replace(/\(.*$/, '')))
      .filter((s): s is string => s !== undefined && api.has(s));
    if (supers.length === 0) continue;
    const body = argumentsAt(code, head.index + head[0].length - 1);
    for (const [, name] of body.matchAll(/override (?:fun|val|var) (\w+)/g))
      if (!/^on[A-Z]/.test(name) && !supers.some((s) => hasMember(api, s, name)))
        faults.push(`${head[1]} overrides ${name}, which no React Native supertype declares`);
  }
  return faults;
}

/** What the iOS headers of React Native declare: types, method selectors and properties. */
export interface AppleApi {
  types: Set<string>;
  selectors: Set<string>;
  properties: Set<string>;
  /** Module names of the package's pods, as Swift imports them. */
  modules: Set<string>;
}

/** Drops every parenthesised stretch (types, blocks, attributes) from a declaration. */
function withoutParentheses(text: string): string {
  let out = '';
  let depth = 0;
  for (const c of text) {
    if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (depth === 0) out += c;
  }
  return out;
}

export function readAppleApi(headers: string[], podspecNames: string[]): AppleApi {
  const api: AppleApi = {
    types: new Set(),
    selectors: new Set(),
    properties: new Set(),
    modules: new Set(podspecNames.map((name) => name.replace(/-/g, '_'))),
  };
  for (const header of headers) {
    const code = withoutComments(header);
    for (const [, name] of code.matchAll(/@(?:interface|protocol|class)\s+(\w+)/g))
      api.types.add(name);
    for (const [, name] of code.matchAll(/typedef\s+NS_(?:ENUM|OPTIONS)\s*\(\s*\w+\s*,\s*(\w+)/g))
      api.types.add(name);
    for (const [declaration] of code.matchAll(/^\s*[-+]\s*\([^;{]*?[;{]/gm)) {
      const bare = withoutParentheses(declaration.replace(/^\s*[-+]\s*/, ''));
      const pieces = [...bare.matchAll(/(\w+)\s*:/g)].map((m) => m[1]);
      api.selectors.add(
        pieces.length > 0 ? pieces.map((p) => `${p}:`).join('') : bare.match(/\w+/)![0],
      );
    }
    for (const [declaration] of code.matchAll(/@property\b[^;]*;/g)) {
      const words = withoutParentheses(declaration.replace(/^@property/, ''))
        .split(/[^\w]+/)
        .filter((w) => w && !/^[A-Z0-9_]+$/.test(w) && !w.startsWith('__'));
      api.properties.add(words[words.length - 1]);
    }
  }
  return api;
}

/**
 * Whether a Swift call `name(first: …, second: …)` reaches an Objective-C selector the headers
 * declare. Swift drops the selector's trailing type words (`inWindow:` is called `in:`), so each
 * piece is matched by its start; an initialiser `T(delegate:)` is `initWithDelegate:`.
 */
function swiftCallFound(api: AppleApi, name: string, labels: (string | null)[]): boolean {
  if (labels.length === 0)
    return api.selectors.has(name) || api.properties.has(name) || name === 'init';
  // Names and labels are Swift identifiers: nothing in them needs escaping.
  const [first, ...rest] = labels;
  const head = first === null ? name : `${name}${name === 'init' ? 'With' : ''}${capital(first)}`;
  const pattern = new RegExp(
    `^${head}\\w*:${rest.map((label) => `${label ?? '\\w+'}\\w*:`).join('')}$`,
  );
  return [...api.selectors].some((selector) => pattern.test(selector));
}

/** The labels of a Swift call's arguments (null where unlabelled). */
function swiftLabels(argumentText: string): (string | null)[] {
  return splitArguments(argumentText).map((arg) => /^(\w+)\s*:(?!:)/.exec(arg)?.[1] ?? null);
}

/** What a Swift source names of React Native that its iOS headers lack. */
export function swiftFaults(source: string, api: AppleApi, apple: Set<string>): string[] {
  const code = withoutComments(source).replace(/"(?:[^"\\]|\\.)*"/g, '""');
  const faults: string[] = [];
  for (const [, module] of code.matchAll(/^import (\w+)/gm))
    if (!apple.has(module) && !api.modules.has(module))
      faults.push(`import ${module}: no pod of React Native is this module`);

  for (const type of new Set([...code.matchAll(/\bRCT\w+/g)].map((m) => m[0])))
    if (!api.types.has(type)) faults.push(`${type}: no React Native header declares it`);

  /** Variables declared with a React Native type. */
  const variables = new Set(
    [...code.matchAll(/\b(?:var|let) (\w+)\s*:\s*RCT\w+/g)].map((m) => m[1]),
  );
  const local = new Set([...code.matchAll(/\b(?:var|let) (\w+)/g)].map((m) => m[1]));

  // Chains that start at a React Native type or variable: T(…).a(…).b, v?.a(…) = …
  const start = new RegExp(`\\b(RCT\\w+|${[...variables].join('|') || '(?!)'})\\b`, 'g');
  for (const match of code.matchAll(start)) {
    let at = match.index + match[0].length;
    if (match[1].startsWith('RCT') && code[at] === '(') {
      const args = argumentsAt(code, at);
      if (!swiftCallFound(api, 'init', swiftLabels(args)))
        faults.push(
          `${match[1]}(${swiftLabels(args)
            .map((l) => `${l ?? '_'}:`)
            .join('')}): no such initialiser`,
        );
      at += args.length + 2;
    }
    for (;;) {
      const link = /^\??\.(\w+)/.exec(code.slice(at));
      if (!link) break;
      at += link[0].length;
      const name = link[1];
      if (code[at] === '(') {
        const args = argumentsAt(code, at);
        const labels = swiftLabels(args);
        if (!swiftCallFound(api, name, labels))
          faults.push(`${name}(${labels.map((l) => `${l ?? '_'}:`).join('')}): no such method`);
        at += args.length + 2;
      } else if (!api.properties.has(name) && !swiftCallFound(api, name, [])) {
        faults.push(`.${name}: no such property`);
      }
    }
  }

  // Inside a class built on a React Native type: its overrides and the inherited properties it sets.
  for (const head of code.matchAll(/class (\w+)\s*:\s*(RCT\w+)[^{]*\{/g)) {
    const body = argumentsAt(code, head.index + head[0].length - 1);
    for (const [, name] of body.matchAll(/override func (\w+)\s*\(\s*\)/g))
      if (!swiftCallFound(api, name, []))
        faults.push(`${head[1]} overrides ${name}(), which no React Native header declares`);
    for (const [, name] of body.matchAll(/^\s*(\w+)\s*=[^=]/gm))
      if (!local.has(name) && !api.properties.has(name))
        faults.push(`${head[1]} sets ${name}, which no React Native header declares`);
  }
  return faults;
}
