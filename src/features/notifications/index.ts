export { setUpPushMessaging, registerPushToken } from './pushNotifications';
