/*
 * Turns the two answers of a dialog into navigation, one pushing the online payment route and the
 * other the charge card route, with no state of its own.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../core/base/BasePage';
import { TwoButtonDialog } from '../../core/base/TwoButtonDialog';
import type { RouteHandle } from '../../core/router/RouteHandle';
import { Router } from '../../core/router/Router';

export interface IncreaseCreditPageProps {
  route: RouteHandle;
}

/** The choice between online payment and a charge card. */
export default class IncreaseCreditPage extends BasePage<IncreaseCreditPageProps> {
  constructor(props: IncreaseCreditPageProps) {
    super(props);
    this.setTitle('Increase_credit');
  }

  override view(): ReactNode {
    // Neither handler pops this page before it pushes the next one.
    return (
      <TwoButtonDialog
        message="card_charge_desc"
        positiveText="charge"
        negativeText="card_charge"
        onPositivePress={() => Router.push('charge')}
        onNegativePress={() => Router.push('cardChargePage')}
      />
    );
  }
}
