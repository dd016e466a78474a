// What render functions draw (`h(...)` in .ts files and in the scripts of components) is out of reach of
// the template guard and of the template step that hides icons, so it is checked here, by TypeScript's
// own parser, for the same faults:
// - a kit icon drawn without `aria-hidden` (nor a name, role, Tab stop or title of its own): inside a
//   button its English name is read before the button's text ("upload 上传文件");
// - a click on an element that is no control (`<a>` without `href`, `span`, `div`, a kit box, an icon);
// - a read-only box that opens something on a click but not by Enter and Space.
// A call is let through when the line right before it says why: `// kept as written: reason`.
import ts from 'typescript'
import { parse as parseSfc } from 'vue/compiler-sfc'
import { CONTROLS, EXCEPTION, type Offender } from './clickableControls'
import { ICON_TAG, KEEP } from './decorativeIcons'

/** The kit's plain boxes as a render function names them. */
const KIT_BOXES = /^A?(Tag|Avatar|Badge|Card|Col|Row|Space|List\.Item)$/
/** The kit's text box as a render function names it. */
const KIT_INPUT = /^A?Input$/
const KEY_HANDLERS = ['onKeydown', 'onKeyup', 'onKeypress']

/** What the first argument of `h` draws: an element's tag, or the names of the components it may be. */
type Drawn = { tag: string } | { components: string[] } | null

/** The expression a constant of the file is declared with (`as` and brackets taken off), if it has one. */
function declared(file: ts.SourceFile, name: string): ts.Expression | undefined {
  let found: ts.Expression | undefined
  const visit = (node: ts.Node): void => {
    if (found) return
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === name && node.initializer) {
      let init: ts.Expression = node.initializer
      while (ts.isAsExpression(init) || ts.isParenthesizedExpression(init) || ts.isSatisfiesExpression(init)) init = init.expression
      found = init
      return
    }
    ts.forEachChild(node, visit)
  }
  visit(file)
  return found
}

function declaredObject(file: ts.SourceFile, name: string): ts.ObjectLiteralExpression | undefined {
  const init = declared(file, name)
  return init && ts.isObjectLiteralExpression(init) ? init : undefined
}

/** What an `h` call's first argument draws; a constant of the file stands for what it is declared with. */
function drawn(file: ts.SourceFile, node: ts.Expression | undefined, depth = 0): Drawn {
  if (!node || depth > 4) return null
  if (ts.isStringLiteralLike(node)) return { tag: node.text }
  if (ts.isIdentifier(node)) {
    const init = declared(file, node.text)
    const through = init && (ts.isIdentifier(init) || ts.isConditionalExpression(init)) ? drawn(file, init, depth + 1) : null
    return through ?? { components: [node.text] }
  }
  if (ts.isPropertyAccessExpression(node)) return { components: [node.getText()] }
  if (ts.isConditionalExpression(node)) {
    const a = drawn(file, node.whenTrue, depth + 1)
    const b = drawn(file, node.whenFalse, depth + 1)
    if (a && b && 'components' in a && 'components' in b) return { components: [...a.components, ...b.components] }
  }
  if (ts.isParenthesizedExpression(node)) return drawn(file, node.expression, depth + 1)
  return null
}

/** The property names a props argument sets, with the click's handler; `unknown` when a part cannot be read. */
interface PropsRead {
  names: Set<string>
  click?: ts.Expression
  unknown: boolean
}

function readProps(file: ts.SourceFile, node: ts.Expression | undefined, read: PropsRead = { names: new Set(), unknown: false }): PropsRead {
  if (!node || node.kind === ts.SyntaxKind.NullKeyword || (ts.isIdentifier(node) && node.text === 'undefined')) return read
  let object: ts.ObjectLiteralExpression | undefined
  if (ts.isObjectLiteralExpression(node)) object = node
  else if (ts.isIdentifier(node)) object = declaredObject(file, node.text)
  if (!object) {
    read.unknown = true
    return read
  }
  for (const prop of object.properties) {
    if (ts.isSpreadAssignment(prop)) {
      readProps(file, prop.expression, read)
      continue
    }
    const name = prop.name && (ts.isIdentifier(prop.name) || ts.isStringLiteralLike(prop.name)) ? prop.name.text : undefined
    if (!name) continue
    read.names.add(name)
    if (name === 'onClick') read.click = ts.isPropertyAssignment(prop) ? prop.initializer : undefined
  }
  return read
}

/** A handler that only stops the event (as `@click.stop` does in a template). */
function stopsOnly(handler: ts.Expression | undefined): boolean {
  if (!handler || !ts.isArrowFunction(handler)) return false
  const body = handler.body
  const call = ts.isBlock(body) ? (body.statements.length === 1 && ts.isExpressionStatement(body.statements[0]) ? body.statements[0].expression : undefined) : body
  return !!call && ts.isCallExpression(call) && ts.isPropertyAccessExpression(call.expression) && call.expression.name.text === 'stopPropagation'
}

const isIcon = (name: string, icons: Set<string>) => icons.has(name) || ICON_TAG.test(name)

/** Why the element an `h` call draws is a fault, or undefined. */
function fault(what: Drawn, props: PropsRead, icons: Set<string>): string | undefined {
  if (!what) return undefined
  const clicked = props.names.has('onClick') && !stopsOnly(props.click)
  const keyed = KEY_HANDLERS.some((key) => props.names.has(key))
  if ('tag' in what) {
    const { tag } = what
    if (tag === 'input' && props.names.has('readonly') && clicked && !keyed) return 'a read-only <input> opened by a click but not by Enter and Space'
    if (!clicked || CONTROLS.has(tag)) return undefined
    if (tag === 'a') return props.names.has('href') ? undefined : '<a> without href with a click'
    return `click on <${tag}>`
  }
  const [first] = what.components
  if (what.components.every((name) => isIcon(name, icons))) {
    if (clicked) return `click on the icon <${what.components.join(' | ')}>`
    if (!props.unknown && ![...KEEP].some((name) => props.names.has(name))) return `the icon <${what.components.join(' | ')}> drawn without aria-hidden`
    return undefined
  }
  if (what.components.length === 1 && KIT_INPUT.test(first) && props.names.has('readonly') && clicked && !keyed) return `a read-only <${first}> opened by a click but not by Enter and Space`
  if (what.components.length === 1 && KIT_BOXES.test(first) && clicked) return `click on <${first}>`
  return undefined
}

/** The names a file imports from `module`, local name by imported name. */
function importsFrom(file: ts.SourceFile, module: (name: string) => boolean): Map<string, string> {
  const names = new Map<string, string>()
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier) || !module(statement.moduleSpecifier.text)) continue
    const bindings = statement.importClause?.namedBindings
    if (!bindings || !ts.isNamedImports(bindings)) continue
    for (const element of bindings.elements) names.set(element.name.text, (element.propertyName ?? element.name).text)
  }
  return names
}

/** Whether a line is the comment `// kept as written: reason`. */
function excused(line: string | undefined): boolean {
  const comment = /^\s*\/\/(.*)$/.exec(line ?? '')
  return !!comment && EXCEPTION.test(comment[1])
}

/** The faults of the render functions in one script; `firstLine` is the line the script starts on in its file. */
export function findInScript(source: string, file: string, firstLine = 1): Offender[] {
  const sourceFile = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const fromVue = importsFrom(sourceFile, (name) => name === 'vue')
  const renderers = new Set([...fromVue].filter(([, imported]) => imported === 'h' || imported === 'createVNode').map(([local]) => local))
  if (renderers.size === 0) return []
  const icons = new Set(importsFrom(sourceFile, (name) => name.startsWith('@ant-design/icons-vue')).keys())
  const lines = source.split('\n')
  const found: Offender[] = []
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && renderers.has(node.expression.text)) {
      const why = fault(drawn(sourceFile, node.arguments[0]), readProps(sourceFile, node.arguments[1]), icons)
      const line = sourceFile.getLineAndCharacterOfPosition(node.getStart()).line
      if (why && !excused(lines[line - 1])) found.push({ file, line: firstLine + line, what: why })
    }
    ts.forEachChild(node, visit)
  }
  visit(sourceFile)
  return found
}

/** The faults of the render functions in a file: a script, or the script blocks of a component. */
export function findInFile(source: string, file: string): Offender[] {
  if (!file.endsWith('.vue')) return findInScript(source, file)
  const { descriptor } = parseSfc(source, { filename: file })
  return [descriptor.script, descriptor.scriptSetup].flatMap((block) => (block ? findInScript(block.content, file, block.loc.start.line) : []))
}
