// Fails when modules under src/ import each other in a loop, type-only imports included: a loop makes the
// order in which modules start matter, and one side then sees the other half-initialised. ESLint's
// import/no-cycle skips type imports, so this walks the imports itself. Dynamic import() is left out: it
// loads later, by design. Run by `npm run lint`.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const SOURCE = /\.(ts|tsx)$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return SOURCE.test(name) && !name.endsWith('.d.ts') ? [full] : [];
  });
}

/** The module names a file imports or re-exports statically, type-only ones included. */
function importedNames(file: string): string[] {
  const text = ts.sys.readFile(file) ?? '';
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const names: string[] = [];
  for (const statement of source.statements) {
    if (
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      names.push(statement.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(statement) &&
      ts.isExternalModuleReference(statement.moduleReference) &&
      ts.isStringLiteral(statement.moduleReference.expression)
    ) {
      names.push(statement.moduleReference.expression.text);
    }
  }
  return names;
}

/** Tarjan's strongly connected components; every component of two or more files (or a self-import) is a loop. */
function loopsOf(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const loops: string[][] = [];

  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1 || (graph.get(node) ?? []).includes(node)) loops.push(component.sort());
  };

  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return loops;
}

/** The import loops among the TypeScript files under `dir`, resolved with the project's tsconfig. */
export function findImportLoops(dir: string, tsconfig: string): string[][] {
  const config = ts.getParsedCommandLineOfConfigFile(
    tsconfig,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  const options = config?.options ?? {};
  const files = sourceFiles(dir);
  const inside = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = importedNames(file)
      .map((name) => ts.resolveModuleName(name, file, options, ts.sys).resolvedModule?.resolvedFileName)
      .filter((target): target is string => !!target && inside.has(path.resolve(target)))
      .map((target) => path.resolve(target));
    graph.set(file, targets);
  }
  return loopsOf(graph);
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const loops = findImportLoops(path.join(root, 'src'), path.join(root, 'tsconfig.json'));
  for (const loop of loops) {
    console.error('Import loop: ' + loop.map((file) => path.relative(root, file)).join(' ↔ '));
  }
  process.exit(loops.length > 0 ? 1 : 0);
}
