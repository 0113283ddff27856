import path from 'node:path';
import ts from 'typescript';

// The app's queries, read from its source as the type checker sees it: every call of the database
// seam's `query` with the filters and orderings it can be given, and the composite index that each
// one needs on the hosted database.

/** A field whose name the source does not fix (a parameter of type string). */
export const UNKNOWN = '?';

export type Constraint =
  | { kind: 'where'; field: string; op: string }
  | { kind: 'orderBy'; field: string; direction: 'asc' | 'desc' }
  | { kind: 'limit' };

export interface AppQuery {
  /** "file:line" of the `query(...)` call. */
  at: string;
  /** The collection's id (the last segment of its path); UNKNOWN when the source does not fix it. */
  collection: string;
  constraints: Constraint[];
}

export interface IndexField {
  fieldPath: string;
  order: 'ASCENDING' | 'DESCENDING';
}

/** What a query asks of the hosted indexes: the equality fields (in any order), then the sort fields in order. */
export interface IndexNeed {
  collection: string;
  equalities: string[];
  sorts: IndexField[];
}

/**
 * The composite index that the hosted database needs for a query, null when its automatic single-field
 * indexes serve it: filters that are all equalities (it merges their indexes), or one field alone.
 * An inequality sorts by its field first, before the query's own orderings.
 */
export function indexNeed(collection: string, constraints: readonly Constraint[]): IndexNeed | null {
  const equalities = [...new Set(constraints.flatMap((c) => (c.kind === 'where' && c.op === '==' ? [c.field] : [])))];
  const sorts: IndexField[] = [];
  const sortBy = (fieldPath: string, order: IndexField['order']) => {
    if (!equalities.includes(fieldPath) && !sorts.some((s) => s.fieldPath === fieldPath)) sorts.push({ fieldPath, order });
  };
  for (const c of constraints) if (c.kind === 'where' && c.op !== '==') sortBy(c.field, 'ASCENDING');
  for (const c of constraints) if (c.kind === 'orderBy') sortBy(c.field, c.direction === 'desc' ? 'DESCENDING' : 'ASCENDING');
  if (sorts.length === 0) return null;
  if (equalities.length === 0 && sorts.length === 1) return null;
  return { collection, equalities: [...equalities].sort(), sorts };
}

/** Whether an index of the hosted index file serves the need: the equality fields ascending first, then the sorts exactly. */
export function serves(index: { collectionGroup: string; queryScope: string; fields: IndexField[] }, need: IndexNeed): boolean {
  if (index.collectionGroup !== need.collection || index.queryScope !== 'COLLECTION') return false;
  const n = need.equalities.length;
  if (index.fields.length !== n + need.sorts.length) return false;
  const head = index.fields.slice(0, n);
  const tail = index.fields.slice(n);
  return (
    head.every((f) => f.order === 'ASCENDING' && need.equalities.includes(f.fieldPath)) &&
    new Set(head.map((f) => f.fieldPath)).size === n &&
    tail.every((f, i) => f.fieldPath === need.sorts[i].fieldPath && f.order === need.sorts[i].order)
  );
}

const SEAM = path.join('src', 'platform', 'db', 'index.ts');

/** Every way each `query(...)` call of the app's source can be made; throws where the source cannot be followed. */
export function appQueries(root: string): AppQuery[] {
  const configPath = path.join(root, 'tsconfig.json');
  const parsed = ts.parseJsonConfigFileContent(ts.readConfigFile(configPath, ts.sys.readFile).config, ts.sys, root);
  const program = ts.createProgram(parsed.fileNames, parsed.options);
  const checker = program.getTypeChecker();

  const seamName = (node: ts.Expression): string | null => {
    let symbol = checker.getSymbolAtLocation(ts.isPropertyAccessExpression(node) ? node.name : node);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    const decl = symbol?.declarations?.[0];
    return decl && decl.getSourceFile().fileName.endsWith(SEAM.split(path.sep).join('/')) ? symbol!.name : null;
  };

  const where = (node: ts.Node) => {
    const sf = node.getSourceFile();
    return `${path.relative(root, sf.fileName)}:${sf.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  };

  /** The texts an expression can hold, by its type; UNKNOWN when it is any text. */
  const textsOf = (expr: ts.Expression): string[] => {
    const type = checker.getTypeAtLocation(expr);
    const parts = type.isUnion() ? type.types : [type];
    return parts.every((t) => t.isStringLiteral()) ? parts.map((t) => (t as ts.StringLiteralType).value) : [UNKNOWN];
  };

  const initializerOf = (id: ts.Identifier): ts.Expression | null => {
    const decl = checker.getSymbolAtLocation(id)?.declarations?.[0];
    return decl && ts.isVariableDeclaration(decl) && decl.initializer ? decl.initializer : null;
  };

  const returnsOf = (call: ts.CallExpression): ts.Expression[] | null => {
    let symbol = checker.getSymbolAtLocation(call.expression);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    const decl = symbol?.declarations?.[0];
    const fn =
      decl && (ts.isFunctionDeclaration(decl) ? decl : ts.isVariableDeclaration(decl) && decl.initializer && ts.isArrowFunction(decl.initializer) ? decl.initializer : null);
    if (!fn?.body) return null;
    if (!ts.isBlock(fn.body)) return [fn.body];
    const found: ts.Expression[] = [];
    const visit = (n: ts.Node) => {
      if (ts.isReturnStatement(n) && n.expression) found.push(n.expression);
      else if (!ts.isFunctionLike(n)) n.forEachChild(visit);
    };
    fn.body.forEachChild(visit);
    return found;
  };

  const cross = (options: Constraint[][][]): Constraint[][] =>
    options.reduce<Constraint[][]>((acc, choices) => acc.flatMap((a) => choices.map((c) => [...a, ...c])), [[]]);

  /** The ways one argument of `query` (a constraint, or a spread list of them) can be. */
  const argumentWays = (arg: ts.Expression): Constraint[][] => (ts.isSpreadElement(arg) ? listWays(arg.expression) : constraintWays(arg));

  const constraintWays = (expr: ts.Expression): Constraint[][] => {
    if (ts.isParenthesizedExpression(expr)) return constraintWays(expr.expression);
    if (ts.isIdentifier(expr)) {
      const init = initializerOf(expr);
      if (init) return constraintWays(init);
    }
    if (ts.isCallExpression(expr)) {
      const name = seamName(expr.expression);
      const [first, second] = expr.arguments;
      if (name === 'where') return textsOf(first).flatMap((field) => textsOf(second).map((op) => [{ kind: 'where', field, op } as Constraint]));
      if (name === 'orderBy') {
        const directions = second ? textsOf(second) : ['asc'];
        return textsOf(first).flatMap((field) => directions.map((d) => [{ kind: 'orderBy', field, direction: d === 'desc' ? 'desc' : 'asc' } as Constraint]));
      }
      if (name === 'limit') return [[{ kind: 'limit' }]];
    }
    throw new Error(`${where(expr)}: a query constraint the source does not fix: ${expr.getText()}`);
  };

  const listWays = (expr: ts.Expression): Constraint[][] => {
    if (ts.isParenthesizedExpression(expr)) return listWays(expr.expression);
    if (ts.isConditionalExpression(expr)) return [...listWays(expr.whenTrue), ...listWays(expr.whenFalse)];
    if (ts.isArrayLiteralExpression(expr)) return cross(expr.elements.map(argumentWays));
    if (ts.isIdentifier(expr)) {
      const init = initializerOf(expr);
      if (init) return listWays(init);
    }
    if (ts.isCallExpression(expr)) {
      const returned = returnsOf(expr);
      if (returned) return returned.flatMap(listWays);
    }
    throw new Error(`${where(expr)}: a list of query constraints the source does not fix: ${expr.getText()}`);
  };

  const collectionOf = (expr: ts.Expression): string[] => {
    if (ts.isParenthesizedExpression(expr)) return collectionOf(expr.expression);
    if (ts.isIdentifier(expr)) {
      const init = initializerOf(expr);
      if (init) return collectionOf(init);
    }
    if (ts.isCallExpression(expr) && seamName(expr.expression) === 'collection') {
      const last = expr.arguments[expr.arguments.length - 1];
      return textsOf(last).map((p) => (p === UNKNOWN ? UNKNOWN : p.split('/').pop()!));
    }
    return [UNKNOWN];
  };

  const queries: AppQuery[] = [];
  for (const sf of program.getSourceFiles()) {
    const file = path.relative(root, sf.fileName);
    if (sf.isDeclarationFile || !file.startsWith('src' + path.sep) || file.startsWith(path.join('src', 'platform', 'db'))) continue;
    const visit = (n: ts.Node) => {
      if (ts.isCallExpression(n) && seamName(n.expression) === 'query') {
        const [base, ...rest] = n.arguments;
        for (const collection of collectionOf(base)) {
          for (const constraints of cross(rest.map(argumentWays))) queries.push({ at: where(n), collection, constraints });
        }
      }
      n.forEachChild(visit);
    };
    sf.forEachChild(visit);
  }
  return queries;
}
