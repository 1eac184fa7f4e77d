import { pageParam } from './pageParams';

// The browser build takes the Android branches; `?os=ios` lets a test walk the iOS ones.
export const isIOS: boolean = pageParam('os') === 'ios';
