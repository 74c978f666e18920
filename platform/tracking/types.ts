/**
 * Answers to the tracking question; "unavailable" means that asking failed.
 */
export type TrackingStatus = 'granted' | 'denied' | 'undetermined' | 'unavailable';
