// Analytics events. This file is the contract and the fallback binding (local);
// index.web.ts and index.native.ts choose by the backend setting.
import { localAnalytics } from '@/platform/local/analytics/localAnalytics';

import type { AnalyticsService, EventParams } from './types';

export * from './types';

export function analytics(): AnalyticsService {
  return localAnalytics();
}

export function logEvent(name: string, params?: EventParams): Promise<void> {
  return analytics().logEvent(name, params);
}
