// Refuses a production build that would sign real payments with the development key.
import { loadEnv, type Plugin } from 'vite'
import { buildProblem } from '../src/settings.ts'

export function buildGuard(root: string): Plugin {
  return {
    name: 'qv-build-guard',
    apply: 'build',
    config(_config, { mode }) {
      const problem = buildProblem({ ...loadEnv(mode, root, 'VITE_'), ...pickVite(process.env) })
      if (problem) throw new Error(problem)
    },
  }
}

function pickVite(vars: NodeJS.ProcessEnv): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(vars).filter(([k]) => k.startsWith('VITE_')))
}
