import { FinanceScreen } from './FinanceScreen';

/** "/(protected)/(menu)/finance": the finance screen and nothing else. */
export function FinanceRoute() {
  return <FinanceScreen />;
}
