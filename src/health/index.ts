export { UPSERT_BODYWEIGHT } from './metrics/bodyMetrics.documents';
