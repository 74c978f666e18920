/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @timeZone Asia/Tokyo
 */
import { describeSaving } from './wizardSave.cases';

describeSaving('Tokyo', '2026-05-03T23:00:00.000Z');
