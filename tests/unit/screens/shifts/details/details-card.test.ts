/*
 * Checks the card at the top of the shift details and the picture chosen for an organization's
 * shift. The same record is passed to detailsCard for both roles, and the role decides the first
 * line, the image and whether applicants are counted. The info lines are HTML strings, so values
 * from the record must be escaped before they are placed in them.
 */
import { describe, expect, it, vi } from 'vitest';
import { detailsCard } from '../../../../../src/screens/shifts/details/details-card';
import {
  applicantsImage,
  assignedImage,
  organizationShiftPicture,
  profileImagePlaceholderImage,
} from '../../../../../src/screens/shifts/shift-card-pictures';

describe("the organization's shift picture", () => {
  // The first row carries a name and a photo, yet a pending shift still shows the applicants
  // image, so the status outranks the photo. For a held shift, a name without a photo gives the
  // placeholder, and no name at all gives the assigned image.
  it.each([
    ['an open shift', { ShiftStatus: 'Pending', CaregiverName: 'Grace', CaregiverProfileImageBase64: 'data:face' }, applicantsImage],
    ['a held shift with a photo', { ShiftStatus: 'Confirmed', CaregiverName: 'Grace', CaregiverProfileImageBase64: 'data:face' }, 'data:face'],
    ['a held shift without a photo', { ShiftStatus: 'Assigned', CaregiverName: 'Grace', CaregiverProfileImageBase64: '' }, profileImagePlaceholderImage],
    ['a shift naming nobody', { ShiftStatus: 'Deleted', CaregiverName: '' }, assignedImage],
  ])('%s', (_case, shift, picture) => {
    expect(organizationShiftPicture(shift)).toBe(picture);
  });
});

describe('the details card', () => {
  // The shift status and the applicant status differ on purpose, so that the tests can tell which
  // one a card displays.
  const record = {
    ShiftID: 41,
    ShiftStatus: 'Pending',
    ApplicantStatus: 'Applied',
    ShiftApplicantID: 90,
    LocationNameF: 'North & <b>Tower</b>',
    CaregiverName: 'Grace',
    NumberOfApplicants: 1,
    OrganizationProfileImageBase64: 'data:logo',
    Latitude: 39.7766,
    Longitude: -86.1775,
    FacilityID: 7,
    FacilityLocationID: 7,
  };

  it("builds the caregiver's lines with escaped values and opens the map on the coordinates", () => {
    const openLocation = vi.fn();
    const card = detailsCard(record, { role: 'caregiver', shiftStatus: 'Applied', openLocation });
    expect(card.info1).toBe('North &amp; &lt;b&gt;Tower&lt;/b&gt;');
    // The chip shows Applied, the caregiver's own status, and not the Pending of the shift.
    expect(card.info2).toBe('<span class="app-card-status-label">Status: </span><span class="app-chip-orange">Applied</span>');
    expect(card.info3).toBe('<span class="app-text-primary">Applicants: 1</span>');
    expect(card).toMatchObject({ cardID: 41, image: 'data:logo', facilityID: 7, facilityLocationID: 7 });
    // The callback is optional on the card. It is called with the card ID, but the opener receives
    // the record's latitude and longitude joined by a comma.
    card.openLocationOnMapApp?.(41);
    expect(openLocation).toHaveBeenCalledWith('39.7766,-86.1775');
  });

  it('gives the organization the caregiver line, its own picture and no applicant count', () => {
    const card = detailsCard({ ...record, ApplicantStatus: undefined }, { role: 'organization', shiftStatus: 'Pending', openLocation: vi.fn() });
    expect(card.info1).toBe('Grace');
    expect(card.image).toBe(applicantsImage);
    // The record still counts one applicant and the shift is pending, so it is the role that
    // empties this line.
    expect(card.info3).toBe('');
  });

  it('gives an unknown status a grey chip and hides the count beyond "Pending" and "Applied"', () => {
    // An unknown status must still produce a card, with the grey chip as its fallback.
    const card = detailsCard({ ...record, ApplicantStatus: 'Something new' }, { role: 'caregiver', shiftStatus: 'Something new', openLocation: vi.fn() });
    expect(card.info2).toContain('app-chip-grey');
    expect(card.info3).toBe('');
  });
});
