/*
 * Maps each TabPicture name to its bundled image. The Record type turns a missing name into a
 * compile error, and the bundler needs each require path as a literal.
 */
import type { ImageSourcePropType } from 'react-native';
import type { TabPicture } from '../router/scenes';

export const TAB_PICTURES: Record<TabPicture, ImageSourcePropType> = {
  callhis: require('../../assets/images/tabs/callhis.png'),
  chat: require('../../assets/images/tabs/chat.png'),
  discussion: require('../../assets/images/tabs/discussion.png'),
  questions: require('../../assets/images/tabs/questions.png'),
  home: require('../../assets/images/tabs/home.png'),
  expertPanel: require('../../assets/images/tabs/expertPanel.png'),
};
