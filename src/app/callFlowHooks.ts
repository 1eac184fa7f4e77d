import { createElement } from 'react';
import type { CallFlowHostName } from '../consultation/call/callFlowVariants';
import type { Expert } from '../core/model/expert';
import { CallFlowPreview } from './CallFlowPreview';
import { mountPreview } from './previewRoot';

/** Draws the stand-in screen that carries the call start of the host variant named. */
export function previewCallFlow(host: CallFlowHostName, expert: Expert): void {
  mountPreview(createElement(CallFlowPreview, { host, expert }));
}
