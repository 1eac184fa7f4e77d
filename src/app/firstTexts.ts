// The screens drawn with the first texts only: the intro (the root of a start from empty
// storage) and the consultation tab (the signed-in customer's root, in the side menu's frame).
// Every other screen whose code loads apart waits for the later texts before it is drawn.
export const FIRST_TEXT_SCREENS: readonly string[] = ['IntroPage', 'ConsultationTab'];
