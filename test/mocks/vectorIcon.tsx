import { createElement } from 'react';

// The icon sets load their fonts asynchronously and redraw when done, which tests would see as
// stray updates. A plain host element with the same props stands in for each set.
function MockIcon(props: Record<string, unknown>) {
  return createElement('Icon', props);
}

export default MockIcon;
