import { Platform } from 'react-native';

/** True where the client takes its iOS branches. */
export const isIOS: boolean = Platform.OS === 'ios';
