// A caregiver sign-up with every page saved as the server would keep it, stopped at a chosen
// page: the resume walk then opens that page filled, and each Continue from there on is
// accepted as it stands. For tests and the benchmark, which put it on a caregiver's row.
import type { CaregiverSignUpPagesDto, LastPageName } from '../../src/core/api/records.js';
import { demoJpeg } from './demo-files.js';

const DAY_MS = 86_400_000;

export function completedSignUpPages(lastPage: LastPageName, nowMs: number): CaregiverSignUpPagesDto {
  const picture = `data:image/jpeg;base64,${demoJpeg().toString('base64')}`;
  // Recent enough that no warning follows the proof of identity.
  const lastMonth = new Date(nowMs - 30 * DAY_MS).toISOString().slice(0, 10);
  return {
    LastPageName: lastPage,
    CaregiverInfoPageDto: {
      ReferredBy: 'Indeed',
      // Not a real number: 000 is never issued.
      SocialSecurityNumber: '000-12-3456',
      DriversLicenseNumber: 'D000-111-222',
      DriversLicenseState: 'IN',
      BirthDate: '1994-05-17',
      ProfileImageBase64: picture,
      ProfileImageFileName: 'profile.jpeg',
      DriversLicenseImageBase64: picture,
      DriversLicenseImageFileName: 'license.jpeg',
      ProofsOfOwnership: [
        { ProofName: 'TB', ProofType: 'Skin Test', ProofImageBase64: picture, ProofImageFileName: 'tb.jpeg', ReportDate: lastMonth },
        { ProofName: 'Covid-19 Vaccination', ProofType: 'Vaccination Card', ProofImageBase64: picture, ProofImageFileName: 'covid.jpeg', ReportDate: lastMonth },
      ],
    },
    CaregiverReferenceDtos: [
      { ReferenceFirstName: 'Ana', ReferenceLastName: 'Lee', ReferenceEmailAddress: 'ana.lee@riverside.example', ReferencePhoneNumber: '3175550101', Relationship: 'Supervisor' },
      { ReferenceFirstName: 'Ben', ReferenceLastName: 'Cho', ReferenceEmailAddress: 'ben.cho@riverside.example', ReferencePhoneNumber: '3175550102', Relationship: 'Coworker' },
    ],
    CaregiverLicenseCategoryPageDto: {
      HourlyRate: 22,
      MedicalLicenses: [
        { MedicalLicenseID: 3, MedicalLicenseName: 'CNA', MedicalLicenseNumber: 'CNA-778', MedicalLicenseState: 'IN', LicenseExpirationDate: '2027-06-30' },
      ],
    },
    CaregiverExperienceAndInsurancePageDto: {
      LiabilityInsuranceInsurer: 'Acme Mutual',
      LiabilityInsuranceNumber: 'P-100',
      LiabilityInsuranceName: 'Ivy Sandoval',
      WorkExperiences: [{ WorkExperienceType: 'Hospice', WorkExperienceYear: 2, WorkExperienceMonth: 6 }],
    },
    CaregiverAboutYouPageDto: {
      AboutYou: 'CNA with six years in hospice care.',
      Education: '',
      AddressLine1: '401 N Senate Ave',
      AddressLine2: '',
      City: 'Indianapolis',
      State: 'IN',
      Zipcode: '46204',
    },
    CaregiverLegalPageDto: { FairCreditReportingActAccepted: true, DisclosureAccepted: true, AuthorizationAccepted: true, RequestedCopyBackgroundCheck: false },
  };
}
