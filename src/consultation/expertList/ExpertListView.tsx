import type { Expert } from '../../core/model/expert';
import { ExpertCard } from './ExpertCard';
import { ExpertList } from './ExpertList';

/** The card of a category's experts (and of the place search): only its call request differs. */
export class ExpertListItem extends ExpertCard {
  override fromPage = 'expertList';
}

/** The list of a category's experts. */
export class ExpertListView extends ExpertList {
  override renderItem(item: Expert) {
    return <ExpertListItem item={item} />;
  }
}
