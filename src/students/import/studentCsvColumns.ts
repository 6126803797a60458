// The columns of the students CSV, in template order: what the import reads and the
// selection export writes.
export const STUDENT_IMPORT_COLUMNS = [
  'admission_number',
  'first_name',
  'last_name',
  'gender',
  'date_of_birth',
  'class_name',
  'phone',
  'email',
  'guardian_first_name',
  'guardian_last_name',
  'guardian_relationship',
  'guardian_phone',
  'guardian_email',
  'guardian_consent',
] as const
