// The card of one building or patient in the organization's list: the name in bold, the
// location type below it, then the patient's name in grey.
import type { CardRecord } from '../../../controls/card-record';
import type { OrganizationLocation } from '../../../core/api/records';
import { cardHtml } from '../../../core/html/card-markup';

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

export function facilityLocationCard(location: OrganizationLocation, onClick: (locationID: number) => void): CardRecord {
  const patient = location as Partial<Record<'PatientFirstName' | 'PatientLastName', string>>;
  const patientName = hasText(patient.PatientFirstName) || hasText(patient.PatientLastName)
    ? `${patient.PatientFirstName ?? ''} ${patient.PatientLastName ?? ''}`
    : '';
  return {
    cardID: location.OrganizationLocationID,
    onClick: () => onClick(location.OrganizationLocationID),
    hideImage: true,
    hideLocationIcon: true,
    info1: cardHtml`<strong data-test="location-name">${location.LocationName}</strong>`.html,
    info2: hasText(location.LocationType) ? cardHtml`<span data-test="location-type">${location.LocationType}</span>`.html : '',
    info3: patientName ? cardHtml`<span data-test="patient-name">${patientName}</span>`.html : '',
  };
}
