// Texts that several account screens share.

export const DELETE_ACCOUNT_QUESTION = 'Are you sure you want to request to delete this account?';
export const DELETE_REQUEST_SENT = 'Your request has been sent.';
export const PASSWORDS_DIFFER = 'Password and Confirm Password do not match.';
