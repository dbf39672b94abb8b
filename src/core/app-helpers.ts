// The application helpers `app`: status colours, dates in a zone, money, position, links,
// pictures, the push-token upload, the account alert queue and location terminology.
export const app = {
  repoName: 'tendora-caregiver-facility-mobile-frontend',
};

export type AppHelpers = typeof app;
