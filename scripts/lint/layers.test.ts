// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { ESLint } from 'eslint'

/**
 * Two folders up from scripts/lint. The same root serves as ESLint's cwd and as the base of the
 * fixture paths: the rule takes the path relative to context.cwd, so with two different roots no
 * fixture would start with 'src/' and nothing would be reported.
 */
const root = resolve(import.meta.dirname, '../..')
/**
 * With no configuration passed in, ESLint finds the project's own from cwd, so the cases also
 * cover the rule being switched on as 'app/layers' for these paths.
 */
const eslint = new ESLint({ cwd: root })

/** the layer-rule messages the project's own lint set gives a file of this path and text */
async function layerProblems(path: string, code: string): Promise<string[]> {
  // The fixture need not exist on disk: filePath only picks the configuration and becomes the
  // context.filename from which the rule works out the layer. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: resolve(root, path) })
  // Other rules may well complain about such tiny fixtures, so only this rule's messages count. A
  // parse error carries no rule id and is dropped here too, so a row of the allowed table proves
  // something only if its code parses.
  return result.messages.filter((m) => m.ruleId === 'app/layers').map((m) => m.message)
}

describe('the one-way import rule', () => {
  // The path alone decides the importing layer and whether the file counts as a test. For example,
  // '../../pages/index/index.vue' from src/components/x/ resolves to src/pages/index/index.vue,
  // rank 3 above rank 2, hence the upward message.
  it.each([
    ['a service importing a component', 'src/common/fixture.ts', "import Spec from '@/components/spec/spec.vue'\nexport default Spec\n", /common file imports components/],
    ['a service importing the page registry', 'src/common/fixture.ts', "import { registry } from '@/pages'\nexport default registry\n", /common file imports pages/],
    ['the framework importing a service', 'src/framework/fixture.ts', "import { api } from '../common/api'\nexport default api\n", /framework file imports common/],
    ['a component importing a page', 'src/components/x/fixture.ts', "import Page from '../../pages/index/index.vue'\nexport default Page\n", /components file imports pages/],
    ['a component test importing the page registry', 'src/components/x/fixture.test.ts', "import { registry } from '@/pages'\nexport default registry\n", /components file imports pages/],
    ['a page importing another page', 'src/pages/x/fixture.ts', "import Other from '@/pages/index/index.vue'\nexport default Other\n", /by route, never by import/],
    ['a page importing framework internals', 'src/pages/x/fixture.ts', "import { fire } from '@/framework/stack'\nexport default fire\n", /through '@\/framework'/],
    ['the start-up script importing framework internals', 'src/start/fixture.ts', "import { sendHttp } from '@/framework/browser'\nexport default sendHttp\n", /Vue-free '@\/framework\/plain'/],
    ['a page test importing framework internals', 'src/pages/x/fixture.test.ts', "import { systemBack } from '@/framework/stack'\nexport default systemBack\n", /tests: '@\/framework\/testing'/],
    ['a page importing the test seam', 'src/pages/x/fixture.ts', "import { createFakePlatform } from '@/framework/testing'\nexport default createFakePlatform\n", /Only tests import test equipment/],
    ['a component importing test equipment', 'src/components/x/fixture.ts', "import { reply } from '@/common/testing'\nexport default reply\n", /Only tests import test equipment/],
    ['anything in src importing the stand-in', 'src/common/fixture.ts', "import { methods } from '../../dev-server/methods/index.ts'\nexport default methods\n", /Nothing in src\/ imports dev-server/],
    ['a dynamic import upwards', 'src/common/fixture.ts', "export const load = () => import('@/components/spec/spec.vue')\n", /common file imports components/],
  ])('reports %s', async (_, path, code, message) => {
    const problems = await layerProblems(path, code)
    // The rule stops at its first finding, so an import that breaks two rules still gives one
    // message. A page importing '@/framework/testing' is both test equipment and no public door;
    // the equipment check runs first and names it.
    expect(problems).toHaveLength(1)
    expect(problems[0]).toMatch(message)
  })

  // The near misses of the table above: the .test.ts name opens both testing modules, static/ has
  // no layer at all, and src/fixture.ts falls to 'app', rank 4, above every other layer.
  it.each([
    ['a page importing its sections, the services and the framework', 'src/pages/x/fixture.ts', "import A from '@/components/spec/spec.vue'\nimport { api } from '@/common/api'\nimport { navigateTo } from '@/framework'\nexport default [A, api, navigateTo]\n"],
    ['a component test on the driver and the test seam', 'src/components/x/fixture.test.ts', "import { openPage } from '@/common/testing'\nimport { BELOW } from '@/framework/testing'\nexport default [openPage, BELOW]\n"],
    ['the framework importing itself', 'src/framework/fixture.ts', "import { platform } from './platform'\nexport default platform\n"],
    ['a component importing a picture', 'src/components/x/fixture.ts', "import pic from '@/static/image/zoom.png'\nexport default pic\n"],
    ['a service on the framework’s Vue-free door', 'src/common/fixture.ts', "import { storedValue } from '@/framework/plain'\nexport default storedValue\n"],
    ['the start-up importing every layer', 'src/fixture.ts', "import { registry } from './pages'\nimport { startPages } from './framework'\nexport default [registry, startPages]\n"],
  ])('allows %s', async (_, path, code) => {
    // Comparing with an empty list, not a length, makes a failure print the unwanted message.
    expect(await layerProblems(path, code)).toEqual([])
  })
})
