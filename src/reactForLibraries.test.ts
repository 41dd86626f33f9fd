/*
 * Compares the exports of `reactForLibraries.ts` with what the installed libraries take from
 * React. The files are gathered from the app's dependencies, each source is scanned with regular
 * expressions, and a name that is taken but not exported fails the test. Paths are relative, so
 * the run has to start in the folder that holds package.json and node_modules.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as forLibraries from './reactForLibraries.ts';

const REACT = String.raw`['"]react(?:-dom)?['"]`;

/** The ES build of each dependency that takes React as a peer: the file the app's build reads. */
function libraryFiles(): string[] {
  const app = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };
  return Object.keys(app.dependencies).flatMap((name) => {
    const dir = join('node_modules', name);
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
      module?: string;
      peerDependencies?: Record<string, string>;
    };
    const peers = Object.keys(pkg.peerDependencies ?? {});
    if (!peers.includes('react') && !peers.includes('react-dom')) return [];
    // Throws instead of skipping, so that a library whose build cannot be found does not go
    // unchecked.
    if (!pkg.module) throw new Error(`${name} has no ES build named in its package.json`);
    return withRelativeImports(join(dir, pkg.module));
  });
}

/**
 * The nested calls share `seen`, which is why their results can be ignored: the outermost call
 * returns the whole set.
 */
function withRelativeImports(file: string, seen = new Set<string>()): string[] {
  // Files may import each other in a circle; without this stop the walk would not end.
  if (seen.has(file)) return [];
  seen.add(file);
  const source = readFileSync(file, 'utf8');
  for (const [, path] of source.matchAll(/\bfrom\s*['"](\.[^'"]+)['"]/g))
    withRelativeImports(join(dirname(file), path!), seen);
  return [...seen];
}

/** What `source` takes from "react" and "react-dom": named imports, and the members read from a namespace import. */
function takenFromReact(source: string): string[] {
  const taken: string[] = [];
  // `{ useId as a, useRef }` gives "useId" and "useRef": the name before `as` is the exported one.
  for (const [, names] of source.matchAll(new RegExp(String.raw`import\s*\{([^}]*)\}\s*from\s*${REACT}`, 'g')))
    taken.push(
      ...names!
        .split(',')
        .map((name) => name.trim().split(/\s+as\s+/)[0]!)
        .filter(Boolean),
    );
  for (const [, local] of source.matchAll(new RegExp(String.raw`import\s*\*\s*as\s+([\w$]+)\s+from\s*${REACT}`, 'g'))) {
    // Copies of the namespace (downshift reads `useId` from one, so that no bundler sees the read).
    const copies = [
      ...source.matchAll(new RegExp(String.raw`([\w$]+)\s*=\s*(?:[\w$]+\(\{\},\s*)?${local!}\b(?!\.)`, 'g')),
    ];
    for (const name of [local!, ...copies.map((copy) => copy[1]!)]) {
      // `$` is legal in a name but means "end" in a pattern, so `React$1` must become `React\$1`.
      const escaped = name.replace(/\$/g, '\\$');
      for (const [, member] of source.matchAll(new RegExp(String.raw`(?<![\w$.])${escaped}\.([\w$]+)`, 'g')))
        taken.push(member!);
      // A computed read hides its member. The entry `React[...]` matches no export, so such a read
      // fails the test.
      if (new RegExp(String.raw`(?<![\w$.])${escaped}\s*\[`).test(source)) taken.push(`${name}[...]`);
    }
  }
  if (new RegExp(String.raw`import\s+[\w$]+\s*(?:,|from)\s*${REACT}`).test(source)) taken.push('default');
  return taken;
}

describe('what the libraries get for "react"', () => {
  it('gives every part of React that a library takes, since the build gives undefined for a missing one', () => {
    const files = libraryFiles();
    // Without these lower bounds, a scan that found nothing would pass with an empty `missing`.
    expect(files.length).toBeGreaterThanOrEqual(3);
    const taken = new Set(files.flatMap((file) => takenFromReact(readFileSync(file, 'utf8'))));
    expect(taken.size).toBeGreaterThan(5);
    const missing = [...taken].filter((name) => !(name in forLibraries));
    expect(missing).toEqual([]);
  });
});
