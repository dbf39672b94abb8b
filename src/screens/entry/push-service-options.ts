/** Push service options: none on Android; on iOS alert, badge and sound, each the text "true". */
export const PUSH_INIT_OPTIONS = {
  android: {},
  ios: { alert: 'true', badge: 'true', sound: 'true' },
};
