import { describe, expect, it } from 'vitest'
import { DEV_SIGN_KEY, buildProblem } from './settings'

describe('build check', () => {
  it.each([
    [{}, false],
    [{ VITE_STAND_IN: 'true' }, false],
    [{ VITE_STAND_IN: '' }, false],
    [{ VITE_STAND_IN: 'false' }, true],
    [{ VITE_STAND_IN: 'false', VITE_SIGN_KEY: '' }, true],
    [{ VITE_STAND_IN: 'false', VITE_SIGN_KEY: DEV_SIGN_KEY }, true],
    [{ VITE_STAND_IN: 'false', VITE_SIGN_KEY: 'abcdefghij123' }, false],
  ])('%j refused: %s', (vars, refused) => {
    const problem = buildProblem(vars)
    expect(problem !== null).toBe(refused)
    if (problem) expect(problem).toMatch(/VITE_SIGN_KEY/)
  })
})
