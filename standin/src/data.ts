// The in-memory state of the stand-in: every table, the sessions and the pictures, with the
// few lookups that many operations share.
import { AccountRecords } from './account-records.js';
import { MessagingTables } from './messaging.js';
import { newRowVersion } from './secrets.js';
import type { DocumentCenterType } from '../../src/core/api/records.js';
import type {
  ApplicationRow,
  BankAccountRow,
  CaregiverRow,
  DocumentRow,
  FavoriteRow,
  HistoryRow,
  LegalDocumentRow,
  LocationRow,
  Lookups,
  OrganizationRow,
  PayoutRow,
  RatingRow,
  ShiftRow,
  SupportRow,
  TimeEntryRow,
  TransactionRow,
  UserRow,
} from './tables.js';

/**
 * The shape an insert takes: the row less its key and its `RowVersion`, which the add method fills
 * in itself.
 */
type WithoutId<Row, Id extends keyof Row> = Omit<Row, Id | 'RowVersion'>;

export class StandinData {
  /**
   * Keyed by the `UserID` that `addUser` issues. A Map iterates in insertion order, so scans of
   * these tables meet the oldest row first.
   */
  readonly users = new Map<number, UserRow>();
  /** Keyed by `UserID`: a caregiver whose sign-up is unfinished has no `CaregiverID` yet. */
  readonly caregivers = new Map<number, CaregiverRow>();
  readonly organizations = new Map<number, OrganizationRow>();
  readonly locations = new Map<number, LocationRow>();
  readonly shifts = new Map<number, ShiftRow>();
  readonly applications = new Map<number, ApplicationRow>();
  readonly timeEntries = new Map<number, TimeEntryRow>();
  readonly ratings = new Map<number, RatingRow>();
  readonly favorites = new Map<number, FavoriteRow>();
  readonly history: HistoryRow[] = [];
  readonly support: SupportRow[] = [];
  /** Chats, notifications, FAQ entries and general support requests. */
  readonly messaging = new MessagingTables();
  /** Bearer token to `UserID`. */
  readonly sessions = new Map<string, number>();
  /** Picture file name to data URL; pictures never touch the file system. */
  readonly images = new Map<string, string>();
  /** The profile, verification and organization administration records. */
  readonly accounts = new AccountRecords();
  /**
   * Empty until filled. The property can be reassigned, so code that keeps the old object does not
   * see a replacement.
   */
  lookups: Lookups = {
    typesOfCare: [],
    medicalLicenses: [],
    deletedTypes: [],
    shiftSupportTypes: [],
    hourlyRateMarkupPercentage: 0,
  };

  // Direct deposit, payouts and the document center.
  /** Keyed by `CaregiverID`. */
  readonly bankAccounts = new Map<number, BankAccountRow>();
  /** Keyed by `ThirdPartyPayoutID`. */
  readonly payouts = new Map<string, PayoutRow>();
  readonly transactions = new Map<number, TransactionRow>();
  /**
   * The descriptive row; its bytes sit in `documentFiles` under the same `DocumentID`.
   */
  readonly documents = new Map<number, DocumentRow>();
  /** A document's bytes by `DocumentID`, in memory only. */
  readonly documentFiles = new Map<number, Buffer>();
  documentTypes: DocumentCenterType[] = [];
  readonly legalDocuments = new Map<number, LegalDocumentRow>();

  /**
   * The last number issued per sequence name. A name not yet seen counts as 0, so a new spelling
   * starts a new sequence instead of failing.
   */
  private readonly counters = new Map<string, number>();

  /**
   * Numbers start at 1 and rise by one per name. 0 is therefore never issued, which lets a
   * `CaregiverID` of 0 mean "not registered". Deleting a row from its table does not free its
   * number.
   */
  nextId(table: string): number {
    const next = (this.counters.get(table) ?? 0) + 1;
    this.counters.set(table, next);
    return next;
  }

  /** Every write renews the record's concurrency stamp. */
  touch<Row extends { RowVersion: string }>(row: Row): Row {
    // Changes the row in place, so a row taken from a table is renewed there too. A row that is in
    // no table is not stored by this.
    row.RowVersion = newRowVersion();
    return row;
  }

  // ------------------------------------------------------------ inserts

  addUser(row: Omit<WithoutId<UserRow, 'UserID'>, 'accountStatusMessage' | 'accountAlerts'> & Partial<Pick<UserRow, 'accountStatusMessage' | 'accountAlerts'>>): UserRow {
    // The order of the spreads matters: the defaults come first so that `row` can override them,
    // and the key and stamp come last so that nothing in `row` can replace them.
    const user: UserRow = { accountStatusMessage: '', accountAlerts: {}, ...row, UserID: this.nextId('user'), RowVersion: newRowVersion() };
    this.users.set(user.UserID, user);
    return user;
  }

  /**
   * An unregistered caregiver gets 0 and uses up no number: adding registered, unregistered,
   * registered gives 1, 0, 2.
   */
  addCaregiver(row: WithoutId<CaregiverRow, 'CaregiverID'>, registered: boolean): CaregiverRow {
    const caregiver: CaregiverRow = {
      ...row,
      CaregiverID: registered ? this.nextId('caregiver') : 0,
      RowVersion: newRowVersion(),
    };
    // A second insert for the same `UserID` replaces the first row.
    this.caregivers.set(caregiver.UserID, caregiver);
    return caregiver;
  }

  addOrganization(row: WithoutId<OrganizationRow, 'OrganizationID'>): OrganizationRow {
    // The spread is a shallow copy: later changes to the caller's object do not reach the table,
    // but nested objects and arrays stay shared.
    const organization: OrganizationRow = { ...row, OrganizationID: this.nextId('organization'), RowVersion: newRowVersion() };
    this.organizations.set(organization.OrganizationID, organization);
    return organization;
  }

  /**
   * Draws two numbers: one from the sequence common to all locations and one from the sequence
   * named by `row.kind`. Two rows of one kind with a row of another between them get location IDs
   * 1, 2, 3 and `kindID` 1, 1, 2. Kinds and table names share the same counters, so equal names
   * share a sequence.
   */
  addLocation(row: WithoutId<LocationRow, 'OrganizationLocationID' | 'kindID'>): LocationRow {
    const location: LocationRow = {
      ...row,
      OrganizationLocationID: this.nextId('location'),
      kindID: this.nextId(row.kind),
      RowVersion: newRowVersion(),
    };
    this.locations.set(location.OrganizationLocationID, location);
    return location;
  }

  addShift(row: WithoutId<ShiftRow, 'ShiftID'>): ShiftRow {
    const shift: ShiftRow = { ...row, ShiftID: this.nextId('shift'), RowVersion: newRowVersion() };
    this.shifts.set(shift.ShiftID, shift);
    // The returned object is the stored one, so changing it changes the table.
    return shift;
  }

  /**
   * `ShiftID` is stored as given, without a lookup in `shifts`; the caller must pass one that
   * exists.
   */
  addApplication(row: WithoutId<ApplicationRow, 'ShiftApplicantID'>): ApplicationRow {
    const application: ApplicationRow = { ...row, ShiftApplicantID: this.nextId('application'), RowVersion: newRowVersion() };
    this.applications.set(application.ShiftApplicantID, application);
    return application;
  }

  addTimeEntry(row: WithoutId<TimeEntryRow, 'ShiftClockID'>): TimeEntryRow {
    const entry: TimeEntryRow = { ...row, ShiftClockID: this.nextId('timeEntry'), RowVersion: newRowVersion() };
    this.timeEntries.set(entry.ShiftClockID, entry);
    return entry;
  }

  addRating(row: WithoutId<RatingRow, 'CaregiverRatingID'>): RatingRow {
    const rating: RatingRow = { ...row, CaregiverRatingID: this.nextId('rating'), RowVersion: newRowVersion() };
    this.ratings.set(rating.CaregiverRatingID, rating);
    return rating;
  }

  /**
   * Omits just the key from its input, since no concurrency stamp is made for a favorite.
   */
  addFavorite(row: Omit<FavoriteRow, 'OrganizationFavoriteCaregiverID'>): FavoriteRow {
    const favorite: FavoriteRow = { ...row, OrganizationFavoriteCaregiverID: this.nextId('favorite') };
    this.favorites.set(favorite.OrganizationFavoriteCaregiverID, favorite);
    return favorite;
  }

  /**
   * The editor's name and the time are stored as the texts passed in, so renaming a user later
   * leaves old entries unchanged.
   */
  addHistory(shiftID: number, description: string, byName: string, atUtc: string): void {
    this.history.push({
      ShiftHistoryID: this.nextId('history'),
      ShiftID: shiftID,
      Description: description,
      LastEditFirstLastName: byName,
      CreatedUtc: atUtc,
    });
  }

  // ------------------------------------------------------------ lookups

  userByEmail(email: string): UserRow | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) if (user.EmailAddress.toLowerCase() === wanted) return user;
    return undefined;
  }

  caregiverByID(caregiverID: number): CaregiverRow | undefined {
    // Unfinished sign-ups share the ID 0; without this guard, 0 would return the first of them.
    if (!caregiverID) return undefined;
    // A scan is needed because the table is keyed by `UserID`, not by `CaregiverID`.
    for (const caregiver of this.caregivers.values()) if (caregiver.CaregiverID === caregiverID) return caregiver;
    return undefined;
  }

  /**
   * Throws where the other lookups return undefined: a caregiver row is expected to have its user,
   * so callers need no check.
   */
  userOfCaregiver(caregiver: CaregiverRow): UserRow {
    const user = this.users.get(caregiver.UserID);
    if (!user) throw new Error(`caregiver ${caregiver.CaregiverID} has no user`);
    return user;
  }

  /**
   * Gives a new array in insertion order, empty when the shift has no applications. Its elements
   * are the stored rows themselves.
   */
  applicationsOf(shiftID: number): ApplicationRow[] {
    const found: ApplicationRow[] = [];
    for (const application of this.applications.values()) if (application.ShiftID === shiftID) found.push(application);
    return found;
  }

  /** In clock-in order. */
  entriesOf(shiftID: number): TimeEntryRow[] {
    const found: TimeEntryRow[] = [];
    for (const entry of this.timeEntries.values()) if (entry.ShiftID === shiftID) found.push(entry);
    // Comparing as text gives time order as long as the stamps share one fixed-width format. Equal
    // stamps fall back to the lower ID, which keeps the order stable between calls.
    return found.sort((a, b) => a.ShiftClockInUtc.localeCompare(b.ShiftClockInUtc) || a.ShiftClockID - b.ShiftClockID);
  }

  /**
   * Returns the first rating added for the shift; a later one for the same shift would not be seen
   * here.
   */
  ratingOf(shiftID: number): RatingRow | undefined {
    for (const rating of this.ratings.values()) if (rating.ShiftID === shiftID) return rating;
    return undefined;
  }

  fullName(user: UserRow): string {
    // The trim drops the blank left over when one of the two names is empty.
    return `${user.FirstName} ${user.LastName}`.trim();
  }

  // ------------------------------------------------------------ direct deposit, payouts and documents

  addTransaction(row: Omit<TransactionRow, 'TransactionID'>): TransactionRow {
    const transaction: TransactionRow = { ...row, TransactionID: this.nextId('transaction') };
    this.transactions.set(transaction.TransactionID, transaction);
    return transaction;
  }

  addDocument(row: Omit<DocumentRow, 'DocumentID'>, bytes: Buffer): DocumentRow {
    const document: DocumentRow = { ...row, DocumentID: this.nextId('document') };
    this.documents.set(document.DocumentID, document);
    // Both tables must be written under the same ID, or the row would have no bytes to download.
    // The buffer is kept by reference, so the caller should not reuse it.
    this.documentFiles.set(document.DocumentID, bytes);
    return document;
  }

  /**
   * The link is the payout's text ID, which is not looked up in `payouts`; an unknown ID gives an
   * empty array.
   */
  transactionsOf(payoutID: string): TransactionRow[] {
    const found: TransactionRow[] = [];
    for (const transaction of this.transactions.values()) if (transaction.ThirdPartyPayoutID === payoutID) found.push(transaction);
    return found;
  }
}
