export { Analytics, setAnalyticsSink } from './Analytics';
export { Events, Screens, ReportingProperties, type EventName, type ScreenName } from './names';
export {
  createMemorySink,
  silentSink,
  type AnalyticsSink,
  type AnalyticsReport,
  type EventParams,
  type ParamValue,
} from './sink';
