import { categoryTreeOf } from '../../../components/categories/selection';
import type { Call } from '../../../service/call';
import type { CategoryModel } from '../../../service/models/CategoryModel';

/**
 * The full category tree for a preference screen, checked against its stored selection: the
 * selection is read only once `stored` has settled, so a tree never comes up checked against the
 * defaults. Undefined when the request or its answer failed.
 */
export async function loadPreferenceTree(
  call: Call,
  stored: Promise<void>,
  selected: () => readonly string[],
): Promise<CategoryModel[] | undefined> {
  try {
    const [answer] = await Promise.all([call('catlist', { type: 'full' }), stored]);
    return categoryTreeOf(answer, selected());
  } catch {
    return undefined;
  }
}
