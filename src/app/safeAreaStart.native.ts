import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe area known before the first render: the phone reports it at start. */
export const START_METRICS: Metrics | null = initialWindowMetrics;
