// Refuses a production build that would sign real payments with the development key.
import { loadEnv, type Plugin } from 'vite'
import { buildProblem } from '../src/settings.ts'

export function buildGuard(root: string): Plugin {
  return {
    name: 'qv-build-guard',
    apply: 'build',
    config(_config, { mode }) {
      const problem = buildProblem(buildVars(mode, root))
      if (problem) throw new Error(problem)
    },
  }
}

/** the VITE_ variables a build reads: the mode's .env files, then the environment */
export function buildVars(mode: string, root: string): Record<string, string | undefined> {
  return { ...loadEnv(mode, root, 'VITE_'), ...pickVite(process.env) }
}

function pickVite(vars: NodeJS.ProcessEnv): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(vars).filter(([k]) => k.startsWith('VITE_')))
}
