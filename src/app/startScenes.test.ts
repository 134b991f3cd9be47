/*
 * Checks that the scenes split between the start script and the later one add up to the full
 * registry.
 */
import { describe, expect, it } from 'vitest'
import { LATER_SCENES } from './laterScenes.ts'
import { FIRST_SCENE, PREFABS, SCENES } from './scenes.ts'
import { LATER_SCENE_NAMES, START_SCENES } from './startScenes.ts'

describe("the page's scenes in two scripts", () => {
  it('the app script brings the first scene and every prefab, the later one each other scene, none twice', () => {
    expect(START_SCENES.scenes.map((s) => s.name)).toEqual([FIRST_SCENE])
    expect(START_SCENES.prefabs).toEqual(PREFABS)
    // Both sides are sorted copies, so only the content counts; a scene brought by both scripts
    // would make the left side longer and fail.
    expect(
      [...START_SCENES.scenes, ...LATER_SCENES.scenes].sort((a, b) => a.name.localeCompare(b.name)),
    ).toEqual([...SCENES].sort((a, b) => a.name.localeCompare(b.name)))
    expect(LATER_SCENES.scenes.map((s) => s.name)).toEqual(LATER_SCENE_NAMES)
    expect([...START_SCENES.problems, ...LATER_SCENES.problems]).toEqual([])
  })
})
