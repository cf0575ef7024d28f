/** Screen names, reported when each screen opens. */
export const Screens = {
  Login: 'Login',
  Register: 'Register',
  ForgotPassword: 'Forgot Password',
  UpdatePassword: 'Update Password',
  GettingStarted: 'Getting Started',
  Inbox: 'Inbox',
  Profile: 'Profile',
  Home: 'Home',
  Devotion: 'Devotion',
  Verse: 'Verse',
  Resource: 'Resource',
  Watch: 'Watch',
  ResourceMenu: 'Resource Menu',
  WatchMenu: 'Watch Menu',
  Search: 'Search',
  Help: 'Help',
  Partner: 'Partner',
  PrayerWall: 'Prayer Wall',
  Prayer: 'Prayer',
  Goals: 'Goals',
  MeditateMenu: 'Meditate Menu',
  Meditate: 'Meditate',
  TracksIndex: 'Tracks Index',
  ParentTrack: 'Parent Track',
  ChildTrack: 'Child Track',
  AudioPlayer: 'Audio Player',
} as const;

/**
 * The union of the values, not the keys: 'Forgot Password' belongs to it, 'ForgotPassword' does
 * not. It follows the table by itself when a screen is added, but only because `as const` keeps
 * each value a literal; without that the type would widen to plain string.
 */
export type ScreenName = (typeof Screens)[keyof typeof Screens];

/** Event names, sent exactly as written (one holds a space, two are lower case). */
export const Events = {
  Login: 'login',
  Register: 'register',
  LoggedOut: 'Logged_Out',
  ProfileViewed: 'Profile_Viewed',
  ProfilePhotoUpdated: 'Profile_Photo_Updated',
  NotificationClicked: 'Notification_Clicked',
  ClearNotificationInbox: 'Clear_Notification_Inbox',
  DevotionViewed: 'Devotion_Viewed',
  VerseViewed: 'Verse_Viewed',
  ResourceViewed: 'Resource_Viewed',
  Watched: 'Watched',
  SearchCompleted: 'Search Completed',
  PartnerViewed: 'Partner_Viewed',
  AdShown: 'Ad_Shown',
  AdClicked: 'Ad_Clicked',
  CreateNewPrayer: 'Create_New_Prayer',
  PrayerViewed: 'Prayer_Viewed',
  CreateNewPraiseReport: 'Create_New_Praise_Report',
  CreateNewComment: 'Create_New_Comment',
  SubscribedToPrayers: 'Subscribed_To_Prayers',
  GoalDetailViewed: 'Goal_Detail_Viewed',
  GoalCompleted: 'Goal_Completed',
  MeditationViewed: 'Meditation_Viewed',
  AddingJournal: 'Adding_Journal',
  UpdatingJournal: 'Updating_Journal',
  ParentTrackViewed: 'Parent_Track_Viewed',
  ChildTrackViewed: 'Child_Track_Viewed',
  PlayerViewed: 'Player_Viewed',
} as const;

/**
 * Built from the values like ScreenName, so 'Search Completed' and 'login' belong to it while the
 * keys SearchCompleted and Login do not. Analytics.reportEvent takes any string, so a misspelt
 * name is caught by the compiler only where a caller uses this type or picks the name from Events.
 */
export type EventName = (typeof Events)[keyof typeof Events];

/** Member properties set after sign-in. */
export const ReportingProperties = {
  Email: 'email',
  Name: 'name',
} as const;
