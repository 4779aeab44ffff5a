// One alert call for every screen: the platform's alert on a device, an in-app dialog on the web.
export { showAlert, type AlertButton } from '@/platform/alert';
