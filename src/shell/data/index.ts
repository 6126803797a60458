export * from './types'
export { schoolMembersKey } from './keys'
export { useSchool, useUpdateSchool } from './useSchool'
export { useProfile, PROFILE_STALE_TIME_MS } from './useProfile'
export { useMembershipSchools, toSchoolMap, type MembershipSchoolMap } from './useMembershipSchools'
export { useSchoolMembers } from './useSchoolMembers'
export {
  useUpdateMemberRole,
  useCreateStaffAccount,
  useAdminSetPassword,
  ROLE_UPDATE_REFUSED_MESSAGE,
  NO_MATCHING_MEMBERSHIP_MESSAGE,
  PASSWORD_REQUIRED_MESSAGE,
  CREATE_STAFF_FAILED_MESSAGE,
} from './staffAccounts'
export {
  useNotificationPreferences,
  useNotificationEventPreferences,
  useSaveNotificationPreferences,
  useSaveNotificationEventPreferences,
  type NotificationEventPreferenceInput,
} from './notificationPreferences'
