// The profile picture a record sends: the uploader's picture and its file name go together.
import type { ProfileImage } from '../../core/api/records';
import type { UploadedFile } from '../../core/helpers/uploads';

/** Picture and name change together; a removed picture empties both. */
export function assignProfilePicture(record: Partial<ProfileImage>, picture: UploadedFile | null): void {
  record.ProfileImageBase64 = picture?.data ?? '';
  record.ProfileImageFileName = picture?.name ?? '';
}
