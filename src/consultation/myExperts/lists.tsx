import { ClassicExpertCard } from '../expertList/ExpertCard';
import { ExpertList } from '../expertList/ExpertList';

/** The favourites, as expert cards. */
export class FavoriteExpertList extends ExpertList {}

/** The recent experts, as expert cards. */
export class RecentExpertList extends ExpertList {}

/** An older card whose call request the favourites view would answer; no list uses it. */
export class FavoriteExpertItem extends ClassicExpertCard {
  override fromPage = 'favorite';
}

/** An older card whose call request the customer's experts would answer; no list uses it. */
export class RecentExpertItem extends ClassicExpertCard {
  override fromPage = 'recentExperts';
}
