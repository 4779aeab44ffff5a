// Feature: body metrics, photos, sleep, health markers, nutrition and goals. What other features may use of it.
export { UPSERT_BODYWEIGHT } from './metrics/bodyMetrics.documents';
