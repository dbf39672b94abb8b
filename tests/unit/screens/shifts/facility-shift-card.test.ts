/*
 * Covers the two pure helpers behind an organization's shift cards: one turns a shift row into
 * picture, text lines and actions, the other turns a caregiver rate and a markup into the
 * organization's rate. The status decides which picture, third line and buttons a card gets; a
 * confirmed caregiver matters in some statuses and is ignored in others. Some lines are HTML
 * strings, so texts from the server have to be escaped before they go in.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Shift } from '../../../../src/core/api/records';
import { buildFacilityShiftCard, shiftCardPictures } from '../../../../src/screens/shifts/facility-shift-card';
import type { OrganizationShiftRow } from '../../../../src/screens/shifts/store/shift-request-module';
import { organizationHourlyRate } from '../../../../src/screens/shifts/organization-rate';

/**
 * A Pending shift from 9:00am to 5:00pm in Los Angeles, with the display strings already filled in
 * as on a store row. The given fields are spread last and win over the defaults.
 */
function row(fields: Partial<OrganizationShiftRow> = {}): OrganizationShiftRow {
  const shift: Shift = {
    ShiftID: 41,
    ShiftStatus: 'Pending',
    ShiftStartUtc: '2026-01-10T17:00:00Z',
    ShiftEndUtc: '2026-01-11T01:00:00Z',
    LocalTimeZone: 'America/Los_Angeles',
    NumberOfApplicants: 3,
    MedicalLicenses: [
      { MedicalLicenseID: 1, LicenseName: 'RN' },
      { MedicalLicenseID: 2, LicenseName: 'LPN' },
    ],
    TypesOfCare: [{ TypeOfCareID: 5, TypeOfCareName: 'Dementia care' }],
  };
  return { ...shift, startDate: 'Jan 10, 2026', startTime: '9:00am', endDate: 'Jan 10, 2026', endTime: '5:00pm', ...fields };
}

const CAREGIVER_PICTURE = 'data:image/jpeg;base64,QU5O';

describe('the card of each status', () => {
  // Before confirmation a card counts applicants and offers to view them or duplicate the request;
  // afterwards it names the caregiver and offers chat. A caregiver id of 0 counts as none, so that
  // Closed shift gets the unassigned picture and no chat. A confirmed caregiver without a picture
  // gets the placeholder.
  it.each([
    ['Pending', {}, shiftCardPictures.applicantsImage, '# of Applicants: 3', ['showViewApplicants', 'showDuplicateRequest']],
    ['Assigned', { ConfirmedCaregiverID: null }, shiftCardPictures.assignedImage, '# of Applicants: 3', ['showViewApplicants', 'showDuplicateRequest']],
    ['Confirmed', { ConfirmedCaregiverID: 7, CaregiverName: 'Grace Hopewell', CaregiverProfileImageBase64: CAREGIVER_PICTURE }, CAREGIVER_PICTURE, 'Grace Hopewell', ['showChatIcon']],
    ['On Duty', { ConfirmedCaregiverID: 7, CaregiverName: 'Grace Hopewell' }, shiftCardPictures.profileImagePlaceholderImage, 'Grace Hopewell', ['showChatIcon']],
    ['Closed', { ConfirmedCaregiverID: 7, CaregiverName: 'Grace Hopewell', CaregiverProfileImageBase64: CAREGIVER_PICTURE }, CAREGIVER_PICTURE, 'Grace Hopewell', ['showChatIcon']],
    ['Closed', { ConfirmedCaregiverID: 0, CaregiverName: '' }, shiftCardPictures.unassignedImagePlaceholder, '', []],
    ['Deleted', { ConfirmedCaregiverID: null, CaregiverName: '' }, shiftCardPictures.assignedImage, '', []],
  ] as const)('%s %o: picture, third line and actions', (status, fields, image, info3, actions) => {
    const card = buildFacilityShiftCard(row({ ShiftStatus: status, ...fields }));
    expect(card.image).toBe(image);
    expect(card.info3).toBe(info3);
    expect(card.actions).toEqual(actions);
  });

  // The status is decided before the caregiver: a leftover confirmed id on a Pending row must not
  // bring up a face.
  it('a Pending shift shows the applicants picture even with a confirmed caregiver\'s picture at hand', () => {
    const card = buildFacilityShiftCard(row({ ConfirmedCaregiverID: 7, CaregiverProfileImageBase64: CAREGIVER_PICTURE }));
    expect(card.image).toBe(shiftCardPictures.applicantsImage);
  });

  it('lines: the id, the licences asked for, the status chip and the wall-clock times', () => {
    const card = buildFacilityShiftCard(row({ ShiftStatus: 'Assigned' }));
    expect(card.cardID).toBe(41);
    expect(card.info).toBe('Shift ID: 41');
    expect(card.info1).toBe('RN, LPN');
    // This line is markup built by the card, with the chip's class chosen by the status.
    expect(card.info2).toBe('<span class="app-card-label">Status: </span><span class="app-chip-blue">Assigned</span>');
    // One date and both times; the end date is not part of the line.
    expect(card.info4).toBe('Jan 10, 2026 at 9:00am - 5:00pm');
  });

  it('a shift that asks for no licence shows its types of care', () => {
    // The licence list is empty here, not missing; the types of care then take over the same line.
    const card = buildFacilityShiftCard(
      row({
        MedicalLicenses: [],
        TypesOfCare: [
          { TypeOfCareID: 5, TypeOfCareName: 'Dementia care' },
          { TypeOfCareID: 6, TypeOfCareName: 'Companionship' },
        ],
      }),
    );
    expect(card.info1).toBe('Dementia care, Companionship');
  });

  it('a status the colour map lacks gets a grey chip', () => {
    expect(buildFacilityShiftCard(row({ ShiftStatus: 'Archived' })).info2).toContain('<span class="app-chip-grey">Archived</span>');
  });

  it('server texts inside the lines show as typed, never as markup', () => {
    const card = buildFacilityShiftCard(
      row({
        ShiftStatus: 'Confirmed',
        ConfirmedCaregiverID: 7,
        CaregiverName: '<img src=x onerror=alert(1)>',
        MedicalLicenses: [{ MedicalLicenseID: 1, LicenseName: 'R&N "x"' }],
      }),
    );
    // Escaped text shows the name exactly as typed. Unescaped, the browser would create an image
    // element and run its onerror code.
    expect(card.info3).toBe('&lt;img src=x onerror=alert(1)&gt;');
    expect(card.info1).toBe('R&amp;N &quot;x&quot;');
  });

  it('carries the duplicate flag and hands the handlers over', () => {
    const onDetailClick = vi.fn();
    const card = buildFacilityShiftCard(row({ IsDuplicate: true }), { onDetailClick });
    expect(card.isDuplicate).toBe(true);
    // The handler receives the card's id, so one function can serve a whole list of cards.
    card.onDetailClick?.(card.cardID);
    expect(onDetailClick).toHaveBeenCalledWith(41);
    // A row without the flag gives false, not undefined.
    expect(buildFacilityShiftCard(row()).isDuplicate).toBe(false);
  });
});

describe('the organization\'s hourly rate', () => {
  // The markup is a fraction: 20 × 1.25 = 25.00, and 18.5 × 1.15 = 21.275 shows as 21.28. A markup
  // that is not a number counts as zero, whereas a rate that is missing or unreadable gives empty
  // text instead of "NaN" or "0.00".
  it.each([
    [20, 0, '20.00'],
    [20, 0.25, '25.00'],
    ['20', 0.25, '25.00'],
    ['18.5', 0.15, '21.28'],
    [25, Number.NaN, '25.00'],
    ['', 0.25, ''],
    [null, 0.25, ''],
    ['abc', 0.25, ''],
  ])('%o at %o gives "%s"', (rate, markup, expected) => {
    expect(organizationHourlyRate(rate, markup)).toBe(expected);
  });
});
