// Every analytics event name the app sends. Dashboards count events by name, so each is
// sent exactly as spelt here, mixed styles included.

/** Names sent as they stand. */
export const eventNames = Object.freeze({
  // Position
  GPS_on: 'GPS_on',
  GPS_denied: 'GPS_denied',
  // Sign-in
  page_auth_openingPage: 'page_auth_openingPage',
  page_auth_login: 'page_auth_login',
  page_auth_createNewAccount: 'page_auth_createNewAccount',
  page_auth_getHelp: 'page_auth_getHelp',
  sigup_completed: 'sigup_completed',
  // Welcome and onboarding
  page_welcome_selectLanguage: 'page_welcome_selectLanguage',
  page_welcome_getStarted: 'page_welcome_getStarted',
  page_welcome_intro_1: 'page_welcome_intro_1',
  getStarted_backToSelectType: 'getStarted_backToSelectType',
  getStarted_intro_backPressed: 'getStarted_intro_backPressed',
  page_onboarding: 'page_onboarding',
  onboarding_completed: 'onboarding_completed',
  // Home
  plotTeammatesInvite_open: 'plotTeammatesInvite_open',
  Bell_on: 'Bell_on',
  Bell_off: 'Bell_off',
  Teams: 'Teams',
  Workgroup: 'Workgroup',
  // Diagnosis
  PostUpload_Page_0: 'PostUpload_Page_0',
  resultPageOpen: 'resultPageOpen',
  resultPageThumbPressed: 'resultPageThumbPressed',
  answer_accepted_resultPage: 'answer_accepted_resultPage',
  answer_rejected_resultPage: 'answer_rejected_resultPage',
  InAppRating_resultPage: 'InAppRating_resultPage',
  InAppRating_treatmentPage: 'InAppRating_treatmentPage',
  Affiliate_link_pressed: 'Affiliate_link_pressed',
  Library: 'Library',
  // Posts and chat
  Hash_pressed: 'Hash_pressed',
  Hash_pressed_preview: 'Hash_pressed_preview',
  // Notifications (sent straight to analytics with empty parameters)
  open_alert_notif: 'open_alert_notif',
  open_feedback_notif: 'open_feedback_notif',
  open_ndvi_notif: 'open_ndvi_notif',
  InAppRating_ndvi_notif: 'InAppRating_ndvi_notif',
  open_report_notif: 'open_report_notif',
  // Fields
  field_add_start: 'field_add_start',
  field_add_finish: 'field_add_finish',
  // Dashboard
  Crop_phenology_open: 'Crop_phenology_open',
  Affiliate_link_shop_pressed: 'Affiliate_link_shop_pressed',
  // Crop management
  IPM_guide_PDF: 'IPM_guide_PDF',
  Apple_weather_open: 'Apple_weather_open',
  // Satellite
  Scout_guide_PDF: 'Scout_guide_PDF',
  // Profiles
  Help_PDF: 'Help_PDF',
});

/** Names built from a literal prefix and a page, number, user type or country code. */
export const eventName = Object.freeze({
  /** The questionnaire after an upload moved to page n. */
  postUploadPage: (n: number) => `PostUpload_Page_${n}`,
  /** The add-field wizard closed at page n. */
  fieldAddCloseAt: (n: number) => `field_add_close_at_${n}`,
  /** The welcome intro carousel settled on page n (counted from 1) for a user type. */
  welcomeIntroPage: (userType: string, n: number) => `page_welcome_intro_${userType}_${n}`,
  /** The welcome screen showed a page. */
  welcomePage: (page: string) => `page_welcome_${page}`,
  /** The treatment page opened for a user type ("Farmer", "Gardener", "Expert"). */
  treatmentOpened: (userType: string) => `treatment_opened_${userType}`,
  /** A gardener's treatment page showed the products listed for a two-letter country code. */
  affiliateLinkRendered: (countryCode: string) => `Affiliate_link_rendered_${countryCode}`,
  /** The store-rating prompt succeeded after a plus on another user's response. */
  inAppRating: (ios: boolean) => (ios ? 'InAppRating_ios' : 'InAppRating_android'),
  /** A plus on another user's response opened the store-rating prompt. */
  inAppRatingAttempt: (ios: boolean) =>
    ios ? 'InAppRating_attempt_ios' : 'InAppRating_attempt_android',
  /** The store-rating prompt succeeded after a positive treatment feedback (empty parameters). */
  inAppRatingTreatmentFeedback: (ios: boolean) =>
    ios ? 'InAppRating_ios_treatFB' : 'InAppRating_android_treatFB',
});
