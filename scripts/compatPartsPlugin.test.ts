/*
 * Tests the removal of unused compat parts on two kinds of input. The real preact/compat build
 * from node_modules shows whether the installed release still has the form the cuts rely on, and
 * tiny hand-written modules pin down the exact output and the errors. Both go straight to
 * `withoutCompatParts`, without running a Vite build.
 */
import { readFileSync } from 'node:fs';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { UNUSED_COMPAT_PARTS, withoutCompatParts } from './compatPartsPlugin.ts';

const compat = readFileSync('node_modules/preact/compat/dist/compat.module.js', 'utf8');

/** The names a module exports from its own code. */
const ownExports = (code: string) =>
  [...code.matchAll(/export\{([^}]*)\}(?!from)/g)].flatMap((m) => m[1]!.split(',').map((s) => s.split(' as ').at(-1)));

describe('withoutCompatParts', () => {
  it('drops the unused parts from preact/compat and keeps every other export', () => {
    const dropped = withoutCompatParts(compat, UNUSED_COMPAT_PARTS);
    expect(() => parseAst(dropped)).not.toThrow();
    expect(ownExports(dropped)).toEqual(
      ownExports(compat).filter((name) => !UNUSED_COMPAT_PARTS.includes(name as never)),
    );
    expect(dropped).not.toMatch(/revealOrder\[0\]===?"b"|isPureReactComponent=/);
    // Every hook that compat sets on Preact's options stays.
    const options = /\boptions as (\w+)\b/.exec(compat)![1]!;
    // The build's short name for `options` is read from its export list; the lookbehind keeps it
    // from matching as the end of a longer name or as a member.
    const hooks = (code: string) => code.match(new RegExp(String.raw`(?<![\w$.])${options}\.\w+=`, 'g'));
    expect(hooks(dropped)).toEqual(hooks(compat));
    // If the pattern matched nothing, both sides above would be null and still compare equal.
    expect(hooks(compat)!.length).toBeGreaterThan(5);
  });

  it.each([
    [
      'a part used elsewhere',
      'function A(){}A.prototype.x=1;function f(){return new A}export{A as Part,f};',
      'is used where',
    ],
    ['a module without the part', 'function f(){}export{f};', 'exports none of'],
  ])('fails the build on %s', (_case, code, message) => {
    expect(() => withoutCompatParts(code, ['Part'])).toThrow(message);
  });

  it('cuts a part out of a sequence, the default object and the exports, and nothing else', () => {
    const code =
      'function A(){}var o={};(A.prototype=new Object).x=1,o.y=2;var d={Part:A,Kept:o};export{A as Part,o as Kept,d as default};';
    expect(withoutCompatParts(code, ['Part'])).toBe(
      'var o={};void 0,o.y=2;var d={Kept:o};export{o as Kept,d as default};',
    );
  });
});
