import type { DifficultyTypeTmpl } from '@/states/DifficultyTypeTmpl';

/**
 * Asks for the grade list with `load` and gives it as `list` reads it then; none when the request
 * failed and left nothing to offer (a reply always leaves a new list, a failure the one before),
 * so that the grade prompt can offer to ask again.
 */
export async function loadGradeList(
  list: () => readonly DifficultyTypeTmpl[] | undefined,
  load: () => Promise<unknown>,
): Promise<readonly DifficultyTypeTmpl[] | null> {
  const before = list();
  await load();
  const after = list() ?? [];
  return after === before && after.length === 0 ? null : after;
}
