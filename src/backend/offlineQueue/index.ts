export {
  clearFailedOps,
  drainQueue,
  dropUserOps,
  enqueueOp,
  getFailedCount,
  getFailedOps,
  getPendingOps,
  getQueueLength,
  newClientOpId,
  onFailedChange,
  onQueueChange,
  retryFailedOps,
  setMutationResolver,
  setOfflineErrorLogger,
  setOfflineOpSender,
  setOfflineQueueClient,
  setOfflineUserProvider,
  startOfflineQueue,
} from './queue';
export { isRetryable } from './retryable';
export { wireOfflineQueue, resolveOfflineMutation, sendOfflineOp } from './wiring';
export * from './types';
