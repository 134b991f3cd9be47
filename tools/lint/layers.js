// A lint rule that keeps the layers apart by where an import leads, not by how its address is
// spelt: static imports, re-exports, `import()` and `import.meta.glob` patterns are all resolved
// from the importing file and checked against the folders the layer may not reach.
import { dirname, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The repository's root: every folder in the rule's options is relative to it. */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

const posix = (p) => p.split(sep).join('/')
const inside = (path, folder) => path === folder || path.startsWith(`${folder}/`)
const WILDCARD = /[*?[{]/

/** The text of an address written as a plain string, or null when it is computed. */
function literal(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked
  return null
}

/** The file or folder an address leads to, relative to the root; null for a package. */
function target(file, address) {
  // The bundler reads an address that starts with a slash from the project's root.
  if (address.startsWith('/')) return posix(relative(ROOT, resolve(ROOT, `.${address}`)))
  if (!address.startsWith('.')) return null
  return posix(relative(ROOT, resolve(dirname(file), address)))
}

/** The folder a file sits in under `groups` (`src/scenes/menu/Menu.ts` → `src/scenes/menu`), or null. */
function groupOf(path, groups) {
  if (!groups || !inside(path, groups)) return null
  const rest = path.slice(groups.length + 1).split('/')
  return rest.length > 1 ? `${groups}/${rest[0]}` : null
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses imports that lead out of the layer, however the address is written.' },
    schema: [
      {
        type: 'object',
        properties: {
          folders: { type: 'array', items: { type: 'string' } },
          packages: { type: 'array', items: { type: 'string' } },
          groups: { type: 'string' },
          allowComputed: { type: 'boolean' },
          message: { type: 'string' },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      refused: '{{address}} leads to {{where}}. {{message}}',
      package: '{{address}} is a package this layer does not use. {{message}}',
      computed: 'An import whose address is computed cannot be checked against the layers. {{message}}',
    },
  },
  create(context) {
    const {
      folders = [],
      packages = [],
      groups,
      allowComputed = false,
      message = '',
    } = context.options[0] ?? {}
    const file = context.filename
    const own = groupOf(posix(relative(ROOT, file)), groups)

    /** Where a path (or the folder a glob pattern searches) reaches that it may not, or null. */
    function refusedAt(path, glob) {
      const base = glob ? path.slice(0, path.search(WILDCARD)).replace(/\/[^/]*$/, '') : path
      for (const f of folders) if (inside(path, f) || (glob && inside(f, base))) return f
      const group = groupOf(path, groups)
      if (own && group && group !== own) return group
      if (own && glob && inside(groups, base)) return `${groups}/*`
      return null
    }

    function check(node, source, glob = false) {
      const address = literal(source)
      if (address === null) {
        if (!allowComputed) context.report({ node, messageId: 'computed', data: { message } })
        return
      }
      // A glob's negations only narrow what it finds.
      if (glob && address.startsWith('!')) return
      const path = target(file, address)
      if (path === null) {
        const pkg = packages.find((p) => address === p || address.startsWith(p.endsWith('/') ? p : `${p}/`))
        if (pkg) context.report({ node, messageId: 'package', data: { address, message } })
        return
      }
      const where = refusedAt(path, glob && WILDCARD.test(address))
      if (where) context.report({ node, messageId: 'refused', data: { address, where, message } })
    }

    const isGlob = (callee) =>
      callee.type === 'MemberExpression' &&
      callee.object.type === 'MetaProperty' &&
      callee.object.meta.name === 'import' &&
      !callee.computed &&
      callee.property.name.startsWith('glob')

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      // `import x = require('…')` in TypeScript.
      TSExternalModuleReference: (node) => check(node, node.expression),
      CallExpression(node) {
        if (!isGlob(node.callee)) return
        const first = node.arguments[0]
        if (first?.type === 'ArrayExpression') for (const e of first.elements) check(node, e, true)
        else check(node, first, true)
      },
    }
  },
}

export default { rules: { imports: rule } }
