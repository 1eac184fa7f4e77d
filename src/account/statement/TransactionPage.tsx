/*
 * Shows the account statement with its money button and turns ponyRequest events into alerts on
 * this page. Listening starts once the page has mounted, and the payload goes unread to
 * showPonyAlert together with the page's own alert.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../core/base/BasePage';
import { EventBus } from '../../core/platform/eventBus';
import type { RouteHandle } from '../../core/router/RouteHandle';
import { AccountTurnoverView } from '../../core/statement/AccountTurnoverView';
import { showPonyAlert } from '../../core/withdrawal/outcomes';

export interface TransactionPageProps {
  route: RouteHandle;
}

/** The statement page: the statement with its money button, and the withdrawal's outcome. */
export default class TransactionPage extends BasePage<TransactionPageProps> {
  private unsubscribe?: () => void;

  constructor(props: TransactionPageProps) {
    super(props);
    this.setTitle('account_turnover');
  }

  override componentDidMount() {
    super.componentDidMount();
    this.listen(EventBus.on('ponyRequest', this.onPonyRequest));
  }

  /**
   * An arrow property keeps `this` bound to the page when the event bus calls it; a plain method
   * passed the same way would lose this.alert.
   */
  private onPonyRequest = (payload: unknown) => showPonyAlert(this.alert, payload);

  override view(): ReactNode {
    return <AccountTurnoverView hasMoneyButton />;
  }
}
