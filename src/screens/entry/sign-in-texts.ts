export const RESET_EMAIL_SENT_MESSAGE = 'Check your inbox for instructions on how to reset your password.';
export const RESET_EMAIL_SENT_TITLE = 'Information';
