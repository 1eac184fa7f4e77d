/** The phone's native splash is hidden by expo-splash-screen itself: nothing to hand over. */
export function endPageSplash(): void {}
