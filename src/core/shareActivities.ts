/** Left out of the iOS share sheet, by every screen that shares. */
export const EXCLUDED_SHARE_ACTIVITIES = ['rez.apple.UIKit.activity.PostToTwitter'];
