// Labels of the server's category, department and expertise-field identifiers. Keys ending in
// "_feature" name a group of fields, "_feature_field" one field; a "_2" twin reads like its twin.
import { fa_first_labels } from './firstLabels';
import { fa_later_labels } from './laterLabels';

export const fa_labels: Record<string, string> = { ...fa_first_labels, ...fa_later_labels };
