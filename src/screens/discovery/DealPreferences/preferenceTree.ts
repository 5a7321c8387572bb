import { categoryTreeOf } from '../../../components/categories/selection';
import type { Call } from '../../../service/call';
import type { CategoryModel } from '../../../service/models/CategoryModel';
import { refusalReason } from '../../../service/refusal';

/** The tree, or none when the request or its answer failed, with the service's reason if any. */
export interface LoadedTree {
  tree: CategoryModel[] | undefined;
  reason: string;
}

/**
 * The full category tree for a preference screen, checked against its stored selection: the
 * selection is read only once `stored` has settled, so a tree never comes up checked against the
 * defaults.
 */
export async function loadPreferenceTree(
  call: Call,
  stored: Promise<void>,
  selected: () => readonly string[],
): Promise<LoadedTree> {
  try {
    const [answer] = await Promise.all([call('catlist', { type: 'full' }), stored]);
    return { tree: categoryTreeOf(answer, selected()), reason: '' };
  } catch (error) {
    return { tree: undefined, reason: refusalReason(error) ?? '' };
  }
}
