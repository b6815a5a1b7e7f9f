// The one-way import rule of src/: pages → components → common → framework. A file may import its
// own layer and the layers below it, never one above; nothing in src/ imports dev-server/; above the
// framework its internals are reached only through '@/framework', its Vue-free door
// '@/framework/plain' (for the start-up script and the services it shares) and, from tests, the test
// seam '@/framework/testing'; only tests import test equipment; pages reach each other by route, never
// by import. Tests are held to the same order.
import { dirname, relative, resolve, sep } from 'node:path'

const RANK = { framework: 0, common: 1, components: 2, pages: 3, app: 4 }
const ORDER = 'imports point one way: pages → components → common → framework'

const posix = (p) => p.split(sep).join('/')

/** the layer of a path relative to the project root; undefined outside src/ and for its pictures and style sheets, which any layer uses */
function layerOf(path) {
  if (!path.startsWith('src/')) return undefined
  const rest = path.slice('src/'.length)
  if (rest.startsWith('static/') || rest.startsWith('styles/')) return undefined
  for (const layer of ['framework', 'common', 'components', 'pages']) {
    if (rest === layer || rest.startsWith(layer + '/') || rest.startsWith(layer + '.')) return layer
  }
  return 'app'
}

const isTestFile = (path) => /(\.test\.ts|(^|\/)testing\.ts|Testing\.ts|-fixture\.ts|(^|\/)test-setup\.ts)$/.test(path)
const isTestEquipment = (path) => /(\.test|(^|\/)testing|Testing|-fixture)(\.ts)?$/.test(path)
const stripExt = (path) => path.replace(/\.(ts|js|mjs|vue)$/, '')

export default {
  meta: {
    type: 'problem',
    docs: { description: 'keep the layers of src/ importing one way' },
    schema: [],
    messages: {
      upward: 'A {{from}} file imports {{to}} ({{source}}): ' + ORDER + '.',
      devServer: 'Nothing in src/ imports dev-server/ ({{source}}); share the wire form from src/common/ instead.',
      frameworkInternal: "Reach the framework through '@/framework' or its Vue-free '@/framework/plain'{{tests}} ({{source}}).",
      testEquipment: 'Only tests import test equipment ({{source}}).',
      pageImport: 'Pages reach each other by route, never by import ({{source}}).',
    },
  },
  create(context) {
    const root = context.cwd
    const file = posix(relative(root, context.filename))
    const from = layerOf(file)
    if (!from) return {}
    const test = isTestFile(file)

    function check(node, source) {
      if (typeof source !== 'string') return
      let target
      if (source.startsWith('@/')) target = 'src/' + source.slice(2)
      else if (source.startsWith('.')) target = posix(relative(root, resolve(dirname(context.filename), source)))
      else return
      const data = { source, from, tests: test ? " (tests: '@/framework/testing')" : '' }
      if (target === 'dev-server' || target.startsWith('dev-server/')) return context.report({ node, messageId: 'devServer', data })
      const to = layerOf(target)
      if (!to) return
      if (RANK[to] > RANK[from]) return context.report({ node, messageId: 'upward', data: { ...data, to } })
      if (!test && isTestEquipment(stripExt(target))) return context.report({ node, messageId: 'testEquipment', data })
      if (to === 'framework' && from !== 'framework') {
        const entry = stripExt(target).replace(/\/index$/, '')
        if (entry !== 'src/framework' && entry !== 'src/framework/plain' && !(test && entry === 'src/framework/testing')) return context.report({ node, messageId: 'frameworkInternal', data })
      }
      if (from === 'pages' && to === 'pages' && !test && target.endsWith('.vue')) context.report({ node, messageId: 'pageImport', data })
    }

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    }
  },
}
