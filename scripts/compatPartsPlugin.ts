import { parseAst, type Plugin } from 'vite';

/** preact/compat's ES build, which the start script holds whole (see src/reactForLibraries.ts). */
const COMPAT = /[\\/]node_modules[\\/]preact[\\/]compat[\\/]dist[\\/]compat\.module\.js$/;

/** Parts of preact/compat that neither the app nor its libraries take (src/reactForLibraries.test.ts checks the libraries). */
export const UNUSED_COMPAT_PARTS = ['SuspenseList', 'PureComponent'] as const;

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

function children(node: Node): Node[] {
  return Object.values(node).flatMap((value) =>
    Array.isArray(value) ? value.filter(isNode) : isNode(value) ? [value] : [],
  );
}

/**
 * `code` (preact/compat's ES build) without `parts`: a part is a class whose prototype is set up at
 * the module's top level, which the bundler keeps as a side effect even when nothing imports the
 * class. Its declaration, its prototype's set-up, its place in the default export and its export
 * go; the build fails when any other use of it is left, or when the module no longer has that form.
 */
export function withoutCompatParts(code: string, parts: readonly string[]): string {
  const program = parseAst(code) as unknown as Node & { body: Node[] };
  const exported = program.body.find(
    (statement) => statement.type === 'ExportNamedDeclaration' && !statement.source && !statement.declaration,
  ) as (Node & { specifiers: (Node & { local: { name: string }; exported: { name: string } })[] }) | undefined;
  const local = new Map<string, string>();
  for (const specifier of exported?.specifiers ?? [])
    if (parts.includes(specifier.exported.name)) local.set(specifier.local.name, specifier.exported.name);
  if (!exported || local.size !== parts.length)
    throw new Error(`preact/compat: exports none of ${parts.join(', ')} under the form this build drops`);

  const cuts: { start: number; end: number; text: string }[] = [];
  const cut = ({ start, end }: { start: number; end: number }, text = '') => void cuts.push({ start, end, text });
  const isPart = (node: unknown) => isNode(node) && node.type === 'Identifier' && local.has(node.name as string);
  const setsUpPrototype = (node: Node) => {
    const text = code.slice(node.start, node.end);
    return [...local.keys()].some(
      (name) => text.startsWith(`${name}.prototype`) || text.startsWith(`(${name}.prototype`),
    );
  };

  function visit(node: Node): void {
    if (node.type === 'FunctionDeclaration' && isPart(node.id)) return cut(node);
    if (node.type === 'SequenceExpression') {
      for (const expression of node.expressions as Node[]) {
        if (setsUpPrototype(expression)) cut(expression, 'void 0');
        else visit(expression);
      }
      return;
    }
    if (node.type === 'ExpressionStatement' && (node.expression as Node).type !== 'SequenceExpression')
      if (setsUpPrototype(node.expression as Node)) return cut(node);
    if (node.type === 'ObjectExpression') {
      for (const property of node.properties as Node[]) {
        // With the comma that follows it (or, for the last, the one before it).
        if (property.type === 'Property' && isPart(property.value))
          cut(
            code[property.end] === ','
              ? { start: property.start, end: property.end + 1 }
              : { start: property.start - 1, end: property.end },
          );
        else visit(property);
      }
      return;
    }
    if (node === exported) return;
    if (isPart(node))
      throw new Error(`preact/compat: ${local.get(node.name as string)} is used where this build cannot drop it`);
    children(node).forEach(visit);
  }
  visit(program);

  const kept = exported.specifiers.filter((specifier) => !local.has(specifier.local.name));
  cut(exported, `export{${kept.map((specifier) => code.slice(specifier.start, specifier.end)).join(',')}};`);
  let result = code;
  for (const { start, end, text } of cuts.sort((a, b) => b.start - a.start))
    result = result.slice(0, start) + text + result.slice(end);
  return result;
}

/** Drops the parts of preact/compat that nothing takes (`UNUSED_COMPAT_PARTS`) from the build. */
export function unusedCompatParts(): Plugin {
  return {
    name: 'unused-compat-parts',
    apply: 'build',
    transform: {
      filter: { id: COMPAT },
      handler(code) {
        return { code: withoutCompatParts(code, UNUSED_COMPAT_PARTS), map: null };
      },
    },
  };
}
