/**
 * Lists the names an area's `index.ts` exports that no other area imports. The index is the
 * area's promise to the others; a name nobody outside uses only widens it, and the next engineer
 * reads it as something to build on. Read from the text alone (no type checker): `export *`
 * and `export { … } from` are followed to the declarations they name.
 *
 * Counted as a use: an `import` or `export … from` of the index (or of the area's folder) by
 * a file outside the area, tests included, and by the application root (`src/app/*.ts`).
 * The layers (`core`, `shared`) are the kit every area uses and are not checked.
 *
 * Usage: `tsx tools/area-exports.ts [src/app]`; prints each unused export and exits 1.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/** The folders of `src/app` that are layers, not areas. */
export const LAYERS = ['core', 'shared'];

/** One name of an index: where it is declared and whether it is a type only. */
export interface AreaExport {
  name: string;
  /** The file that declares it. */
  file: string;
  typeOnly: boolean;
}

const parsed = new Map<string, ts.SourceFile>();

function sourceOf(file: string): ts.SourceFile {
  let source = parsed.get(file);
  if (!source) {
    source = ts.createSourceFile(
      file,
      readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
      ts.ScriptKind.TS,
    );
    parsed.set(file, source);
  }
  return source;
}

/** The TypeScript file a relative specifier names, or null (a package, or no such file). */
export function resolveFile(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [`${base}.ts`, join(base, 'index.ts'), base]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

const hasExport = (node: ts.Node) =>
  ts.canHaveModifiers(node) && !!ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

/** The names a file exports, each with the file that declares it. */
export function exportsOf(file: string, seen = new Set<string>()): AreaExport[] {
  if (seen.has(file)) return [];
  seen.add(file);
  const out: AreaExport[] = [];
  for (const statement of sourceOf(file).statements) {
    if (ts.isExportDeclaration(statement)) {
      const target =
        statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)
          ? resolveFile(file, statement.moduleSpecifier.text)
          : null;
      const clause = statement.exportClause;
      if (!clause) {
        if (target) out.push(...exportsOf(target, seen));
        continue;
      }
      if (!ts.isNamedExports(clause)) continue;
      const inner = target ? exportsOf(target, new Set(seen)) : [];
      for (const element of clause.elements) {
        const original = (element.propertyName ?? element.name).text;
        const found = inner.find((e) => e.name === original);
        out.push({
          name: element.name.text,
          file: found?.file ?? file,
          typeOnly: statement.isTypeOnly || element.isTypeOnly || (found?.typeOnly ?? false),
        });
      }
      continue;
    }
    if (!hasExport(statement)) continue;
    const typeOnly = ts.isInterfaceDeclaration(statement) || ts.isTypeAliasDeclaration(statement);
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name))
          out.push({ name: declaration.name.text, file, typeOnly: false });
      }
    } else if (
      (ts.isFunctionDeclaration(statement) ||
        ts.isClassDeclaration(statement) ||
        ts.isInterfaceDeclaration(statement) ||
        ts.isTypeAliasDeclaration(statement) ||
        ts.isEnumDeclaration(statement)) &&
      statement.name
    ) {
      out.push({ name: statement.name.text, file, typeOnly });
    }
  }
  return out;
}

/** The TypeScript files below `dir`. */
function filesBelow(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) filesBelow(path, out);
    else if (name.endsWith('.ts') && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** The area (first folder below `appDir`) a file belongs to, or '' for the application root. */
function areaOf(appDir: string, file: string): string {
  const parts = relative(appDir, file).split(sep);
  return parts.length > 1 ? parts[0] : '';
}

/** The area whose index `specifier` names from `file`, or '' (another file, or the same area). */
function indexArea(appDir: string, file: string, specifier: string): string {
  const target = resolveFile(file, specifier);
  if (!target) return '';
  const area = areaOf(appDir, target);
  if (!area || area === areaOf(appDir, file) || relative(appDir, target) !== join(area, 'index.ts'))
    return '';
  return area;
}

/** The members a destructuring pattern reads; '*' when it keeps the rest. */
function boundNames(pattern: ts.ObjectBindingPattern): string[] {
  if (pattern.elements.some((element) => element.dotDotDotToken)) return ['*'];
  return pattern.elements.map((element) => {
    const key = element.propertyName ?? element.name;
    return ts.isIdentifier(key) ? key.text : '*';
  });
}

/**
 * The names a lazy `import()` of an index uses: the members read off the module in the
 * `.then((m) => …)` that follows it, or destructured from it (`.then(({ a }) => …)`,
 * `const { a } = await …`); '*' when the module is used some other way.
 */
function lazyNames(call: ts.CallExpression): string[] {
  let node: ts.Node = call;
  while (node.parent && !ts.isStatement(node.parent)) {
    const parent: ts.Node = node.parent;
    // const { a, b } = await importCode(() => import('…'));
    if (
      ts.isAwaitExpression(parent) &&
      ts.isVariableDeclaration(parent.parent) &&
      ts.isObjectBindingPattern(parent.parent.name)
    ) {
      return boundNames(parent.parent.name);
    }
    if (
      ts.isCallExpression(parent) &&
      ts.isPropertyAccessExpression(parent.expression) &&
      parent.expression.name.text === 'then'
    ) {
      const callback = parent.arguments[0];
      if (callback && (ts.isArrowFunction(callback) || ts.isFunctionExpression(callback))) {
        const param = callback.parameters[0]?.name;
        if (param && ts.isObjectBindingPattern(param)) return boundNames(param);
        if (!param || !ts.isIdentifier(param)) return ['*'];
        const names: string[] = [];
        const visit = (n: ts.Node) => {
          if (
            ts.isPropertyAccessExpression(n) &&
            ts.isIdentifier(n.expression) &&
            n.expression.text === param.text
          )
            names.push(n.name.text);
          ts.forEachChild(n, visit);
        };
        visit(callback.body);
        return names.length ? names : ['*'];
      }
    }
    node = parent;
  }
  return ['*'];
}

/** For each area index, the names that files outside the area import from it. */
export function importedNames(appDir: string): Map<string, Set<string>> {
  const used = new Map<string, Set<string>>();
  const namesOf = (area: string) => {
    const names = used.get(area) ?? new Set<string>();
    used.set(area, names);
    return names;
  };
  for (const file of filesBelow(appDir)) {
    const source = sourceOf(file);
    const visit = (node: ts.Node) => {
      if (
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        node.arguments[0] &&
        ts.isStringLiteral(node.arguments[0])
      ) {
        const area = indexArea(appDir, file, node.arguments[0].text);
        if (area) for (const name of lazyNames(node)) namesOf(area).add(name);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    for (const statement of source.statements) {
      const isImport = ts.isImportDeclaration(statement);
      if (!isImport && !ts.isExportDeclaration(statement)) continue;
      const specifier = statement.moduleSpecifier;
      if (!specifier || !ts.isStringLiteral(specifier)) continue;
      const area = indexArea(appDir, file, specifier.text);
      if (!area) continue;
      const names = namesOf(area);
      if (ts.isImportDeclaration(statement)) {
        const clause = statement.importClause;
        const bindings = clause?.namedBindings;
        if (bindings && ts.isNamedImports(bindings)) {
          for (const element of bindings.elements) names.add((element.propertyName ?? element.name).text);
        } else if (bindings && ts.isNamespaceImport(bindings)) {
          names.add('*');
        }
      } else {
        const clause = statement.exportClause;
        if (!clause || !ts.isNamedExports(clause)) names.add('*');
        else for (const element of clause.elements) names.add((element.propertyName ?? element.name).text);
      }
    }
  }
  return used;
}

/** The areas of `appDir` that have an index. */
export function areasWithIndex(appDir: string): string[] {
  return readdirSync(appDir)
    .filter((name) => !LAYERS.includes(name) && existsSync(join(appDir, name, 'index.ts')))
    .sort();
}

/** Each export of an area index that no file outside the area imports, as `area: name`. */
export function unusedExports(appDir: string, areas = areasWithIndex(appDir)): string[] {
  parsed.clear();
  const used = importedNames(appDir);
  const out: string[] = [];
  for (const area of areas) {
    const names = used.get(area) ?? new Set<string>();
    if (names.has('*')) continue;
    for (const entry of exportsOf(join(appDir, area, 'index.ts'))) {
      if (!names.has(entry.name)) out.push(`${area}: ${entry.name}`);
    }
  }
  return out;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(__filename)) {
  const unused = unusedExports(resolve(process.argv[2] ?? 'src/app'));
  for (const line of unused) console.log(line);
  console.log(`unused area exports: ${unused.length}`);
  process.exit(unused.length ? 1 : 0);
}
