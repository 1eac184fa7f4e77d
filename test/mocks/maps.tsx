import { createElement, type ReactNode } from 'react';

// Unit-test stand-in for the native map: plain host elements with the same props.
export function MapView(props: Record<string, unknown> & { children?: ReactNode }) {
  return createElement('MapView', props, props.children);
}

export function Marker(props: Record<string, unknown>) {
  return createElement('Marker', props);
}

export const PROVIDER_GOOGLE = 'google';
export default MapView;
