/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @timeZone America/Los_Angeles
 */
import { describeSaving } from './wizardSave.cases';

describeSaving('Los Angeles', '2026-05-04T15:00:00.000Z');
