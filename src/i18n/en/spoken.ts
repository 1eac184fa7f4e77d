// Names that screen readers speak for controls drawn with an icon alone (see fa/spoken.ts).
export const en_spoken: Record<string, string> = {
  spoken_back: 'Back',
  spoken_share: 'Share',
  spoken_gallery: 'Choose a picture from the gallery',
  spoken_choose_photo: 'Choose a picture',
  spoken_directions: 'Directions',
  spoken_office_state: 'Office state',
  spoken_new_ticket: 'New ticket',
  spoken_subscriptions: 'Question subscriptions',
  spoken_cancel_edit: 'Cancel editing',
  spoken_avatar: 'Profile picture',
  spoken_map: 'Office map',
  spoken_like: 'Like',
  spoken_subscribe_answers: 'Notify me of new answers',
  spoken_document: 'Document',
  spoken_favourite: 'Favourite expert',
  spoken_credit_refresh: 'Refresh the credit',
};
