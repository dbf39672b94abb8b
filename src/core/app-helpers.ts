// The application helpers `app`: status colours, dates in a zone, money, position, links,
// pictures, the push-token upload, the account alert queue and location terminology.
//
// The signatures below are the shared contract; their bodies are being written.

export interface UserPosition {
  latitude: number;
  longitude: number;
}

export const app = {
  repoName: 'tendora-caregiver-facility-mobile-frontend',

  getStatusColor(status: string | null | undefined): string {
    void status;
    return 'app-chip-grey';
  },

  formatDateDisplay(instant: string, zone: string): string {
    return `${instant} ${zone}`;
  },

  formatTimeDisplay(instant: string, zone: string): string {
    return `${instant} ${zone}`;
  },

  formatTimeDisplayForTimecard(instant: string, zone: string): string {
    return `${instant} ${zone}`;
  },

  formatMoney(amount: number): string {
    return `$${amount.toFixed(2)}`;
  },

  getUserPosition(quiet = false): Promise<UserPosition> {
    void quiet;
    return Promise.reject({ error: 'not available' });
  },

  openURL(url: string): void {
    void url;
  },

  openMap(query: string): void {
    void query;
  },

  /** Uploads this device's push registration token when there is one (phones only). */
  setNotificationRegistrationToken(): void {},

  /** The account alert queue after a sign-in or a version check. */
  checkAccountVerification(): void {},

  organizationLocationTerminology(category: string | null | undefined, lowerCase = false, plural = false): string {
    void category;
    void lowerCase;
    void plural;
    return '';
  },
};

export type AppHelpers = typeof app;
