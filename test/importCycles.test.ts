/*
 * Walks the TypeScript sources under src/, builds a graph of which module imports which, and fails
 * when that graph holds a cycle. Two graphs go through the same search: one with every relative
 * import, one with only the imports that carry values. The search splits a graph into strongly
 * connected groups and describes each by its shortest loop. The tests compare those descriptions
 * with an empty list, so a failure prints the offending chains themselves.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";

// Every module under src/ and the modules it names: imports, re-exports and type-only
// imports alike, since a cycle through types still ties the two modules' designs together.
const root = fileURLToPath(new URL("..", import.meta.url));
const srcDir = join(root, "src");

function tsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return tsFiles(path);
    return entry.name.endsWith(".ts") ? [path] : [];
  });
}

/**
 * Gives the file a relative specifier means, or undefined for a package name, which adds no edge.
 * For "./foo" in src/a/b.ts it tries src/a/foo, src/a/foo.ts and src/a/foo/index.ts in that order.
 * The .ts test on each candidate keeps an existing directory src/a/foo from being taken for the
 * module.
 */
function resolveRelative(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith(".")) return undefined;
  const base = resolve(dirname(from), specifier);
  return [base, base + ".ts", join(base, "index.ts")].find((p) => p.endsWith(".ts") && existsSync(p));
}

/** Each module's relative imports, by paths from the repository's root. */
function importGraph(files: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, "utf8"), true, true);
    const targets = importedFiles.map((f) => resolveRelative(file, f.fileName));
    const known = targets.filter((t): t is string => t !== undefined).map((t) => relative(root, t));
    // The Set leaves one edge per target when a module imports the same file in several
    // statements.
    graph.set(relative(root, file), [...new Set(known)]);
  }
  return graph;
}

/** Each module's relative imports of values: `import type` and all-type import lists left out. */
function valueImportGraph(files: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    // This only parses and resolves no types, so an import without the `type` keyword counts as a
    // value import even if it names nothing but types. Only top-level statements are looked at.
    const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest);
    const targets: string[] = [];
    for (const st of source.statements) {
      let specifier: ts.Expression | undefined;
      if (ts.isImportDeclaration(st) && !typesOnly(st.importClause)) specifier = st.moduleSpecifier;
      else if (ts.isExportDeclaration(st) && !st.isTypeOnly) specifier = st.moduleSpecifier;
      const target =
        specifier !== undefined && ts.isStringLiteral(specifier)
          ? resolveRelative(file, specifier.text)
          : undefined;
      if (target !== undefined) targets.push(relative(root, target));
    }
    graph.set(relative(root, file), [...new Set(targets)]);
  }
  return graph;
}

/**
 * A missing clause is a bare `import "./x"`, which runs the module and so counts as a value
 * import. `import { type A, type B }` is types only; `import { type A, b }` and `import D, { type
 * A }` are not. The length test is needed because `every` is true for an empty list.
 */
function typesOnly(clause: ts.ImportClause | undefined): boolean {
  if (clause === undefined) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    clause.name === undefined &&
    named !== undefined &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((e) => e.isTypeOnly)
  );
}

/** One line per knot: its shortest cycle, and how many more modules it ties in. */
function describeCycles(graph: Map<string, string[]>): string[] {
  return cyclicComponents(graph).map((component) => {
    const chain = shortestCycle(graph, component);
    // The chain names its first module twice: a -> b -> a has length 3 but covers 2 modules, so a
    // component of 4 leaves 2 others.
    const others = component.length - (chain.length - 1);
    const text = chain.join(" -> ");
    return others > 0 ? `${text}  (and ${others} more modules in the same knot)` : text;
  });
}

// Tarjan's strongly connected components; only those that hold a cycle are returned.
function cyclicComponents(graph: Map<string, string[]>): string[][] {
  const marks = new Map<string, { index: number; low: number }>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string): { index: number; low: number } => {
    // The map's size before the insertion serves as the visiting counter, giving 0, 1, 2 and so
    // on.
    const mark = { index: marks.size, low: marks.size };
    marks.set(node, mark);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      const seen = marks.get(next);
      if (!seen) mark.low = Math.min(mark.low, visit(next).low);
      else if (onStack.has(next)) mark.low = Math.min(mark.low, seen.index);
    }
    // A mark that nothing lowered makes this module the root of its component, and its members are
    // everything from it to the top of the stack.
    if (mark.low === mark.index) {
      const component = stack.splice(stack.indexOf(node));
      component.forEach((member) => onStack.delete(member));
      // A lone module is a cycle only if it imports itself. Sorting fixes which module the
      // reported chain starts from.
      if (component.length > 1 || graph.get(node)?.includes(node)) found.push(component.sort());
    }
    return mark;
  };
  for (const node of graph.keys()) if (!marks.has(node)) visit(node);
  return found;
}

// The shortest way from the component's first module back to itself, for the message.
function shortestCycle(graph: Map<string, string[]>, component: string[]): string[] {
  const inside = new Set(component);
  const start = component[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  // Breadth-first, so the first return to the start is a shortest one. For a -> b -> c -> a, the
  // start is met again from c, the walk back puts c and then b in front, and the result is a, b,
  // c, a. A module importing itself gives a, a.
  for (let i = 0; i < queue.length; i++) {
    for (const next of graph.get(queue[i]) ?? []) {
      if (!inside.has(next) || cameFrom.has(next)) continue;
      cameFrom.set(next, queue[i]);
      if (next === start) {
        const chain = [start];
        for (let at = queue[i]; at !== start; at = cameFrom.get(at) ?? start) chain.unshift(at);
        return [start, ...chain];
      }
      queue.push(next);
    }
  }
  return component;
}

describe("imports under src/", () => {
  const files = tsFiles(srcDir);
  const graph = importGraph(files);

  it("of values form no cycles", () => {
    expect(describeCycles(valueImportGraph(files))).toEqual([]);
  });

  it("form no cycles, types included", () => {
    expect(describeCycles(graph)).toEqual([]);
  });
});
